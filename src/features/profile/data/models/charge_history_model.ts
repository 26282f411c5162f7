/*
 * Reads one wallet movement, checking the record before the entity is built. Price and remaining
 * credit arrive as decimal text, such as '-45000', so code that adds them up has to convert them
 * first.
 */
import { jsonDecimalText, jsonInt, jsonObject, jsonShownText, readWith } from '@/core/network/json_schemas';
import { kTextLimits } from '@/core/utils/cut_text';
import { ChargeHistory } from '@/features/profile/domain/entities/charge_history';

const chargeHistoryJsonSchema = jsonObject({
  wallet_id: jsonInt,
  users_charges_type_id: jsonInt,
  transaction_id: jsonInt,
  price: jsonDecimalText,
  current_credit: jsonDecimalText,
  description: jsonShownText(kTextLimits.description),
  created_at: jsonShownText(kTextLimits.serial),
});

/** Writes the same keys it reads, through the entity's `toJson`. */
export class ChargeHistoryModel extends ChargeHistory {
  static fromJson(json: unknown): ChargeHistoryModel {
    const record = readWith(chargeHistoryJsonSchema, json);
    // The arguments are positional and the first three are all integers, so swapping two of them
    // would still compile.
    return new ChargeHistoryModel(
      record.wallet_id,
      record.users_charges_type_id,
      record.transaction_id,
      record.price,
      record.current_credit,
      record.description,
      record.created_at,
    );
  }
}
