import type { Wallet } from './wallet';

/** Gender codes the service uses. */
export const GENDER_FEMALE = 1;
export const GENDER_MALE = 2;

/** The signed-in customer with the customer's wallets. */
export class Profile {
  constructor(
    readonly name: string,
    readonly avatarUrl: string | null,
    readonly gender: number,
    readonly mobile: string,
    readonly email: string,
    readonly wallets: readonly Wallet[],
  ) {}
}
