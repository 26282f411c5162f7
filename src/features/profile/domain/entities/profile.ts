import type { Wallet } from './wallet';

/** The service's gender code for a woman (a man's is 2). */
export const GENDER_FEMALE = 1;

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
