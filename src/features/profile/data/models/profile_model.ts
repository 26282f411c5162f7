/*
 * Reads the customer's profile together with its wallets. The nested wallet schema is checked in
 * the same pass as the outer record, so a single malformed wallet, for example one with the
 * balance 'NaN', fails the entire profile.
 */
import { jsonArray, jsonInt, jsonObject, jsonShownText, jsonString, optionalNullable, readWith } from '@/core/network/json_schemas';
import { kTextLimits } from '@/core/utils/cut_text';
import { Profile } from '@/features/profile/domain/entities/profile';
import { Wallet, walletJsonSchema } from '@/features/profile/domain/entities/wallet';

// "credit" and "credit_company" come with the profile but nothing uses them, so they are not read.
const profileJsonSchema = jsonObject({
  name: jsonShownText(kTextLimits.name),
  avatar_url: optionalNullable(jsonString),
  gender: jsonInt,
  mobile: jsonShownText(kTextLimits.serial),
  email: jsonShownText(kTextLimits.name),
  wallets: optionalNullable(jsonArray(walletJsonSchema)),
});

export class ProfileModel extends Profile {
  static fromJson(json: unknown): ProfileModel {
    const record = readWith(profileJsonSchema, json);
    // Wallets that are missing or null become an empty list, and a missing avatar becomes null, so
    // callers need no undefined case. Wallet.fromRecord receives records that have already passed
    // the schema.
    return new ProfileModel(
      record.name,
      record.avatar_url ?? null,
      record.gender,
      record.mobile,
      record.email,
      (record.wallets ?? []).map((wallet) => Wallet.fromRecord(wallet)),
    );
  }
}
