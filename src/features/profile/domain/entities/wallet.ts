import { type Infer, jsonDecimalText, jsonInt, jsonObject, jsonShownText, readWith } from '@/core/network/json_schemas';
import { kTextLimits } from '@/core/utils/cut_text';

/** The balance is decimal text as the service sends it; a JSON number or any other text is refused. */
export const walletJsonSchema = jsonObject({
  wallet_id: jsonInt,
  name: jsonShownText(kTextLimits.name),
  balance: jsonDecimalText,
});

// Whole tomans only; "12000.5", "1e4" or an empty text do not count as money.
const kWholeNumber = /^[+-]?\d+$/;

/** One of the customer's wallets; `balance` is in tomans, kept as the decimal text received. */
export class Wallet {
  constructor(
    readonly walletId: number,
    readonly name: string,
    readonly balance: string,
  ) {}

  /** The balance as whole tomans, compared without losing digits; null when it is not a whole number. */
  wholeTomans(): bigint | null {
    const text = this.balance.trim();
    return kWholeNumber.test(text) ? BigInt(text) : null;
  }

  static fromJson(json: unknown): Wallet {
    return Wallet.fromRecord(readWith(walletJsonSchema, json));
  }

  static fromRecord(record: Infer<typeof walletJsonSchema>): Wallet {
    return new Wallet(record.wallet_id, record.name, record.balance);
  }
}
