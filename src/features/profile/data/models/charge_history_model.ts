/*
 * Checks one credit movement from the service and builds a `ChargeHistory` entity from it.
 */
import { jsonInt, jsonObject, jsonString, readWith } from '@/core/network/json_schemas';
import { ChargeHistory } from '@/features/profile/domain/entities/charge_history';

/**
 * The ids are numbers, but `price` and `current_credit` are text and are handed on unconverted:
 * '-45000' stays '-45000', and whoever adds amounts up must convert them first.
 */
const chargeHistoryJsonSchema = jsonObject({
  wallet_id: jsonInt,
  users_charges_type_id: jsonInt,
  transaction_id: jsonInt,
  price: jsonString,
  current_credit: jsonString,
  description: jsonString,
  created_at: jsonString,
});

/** Writes the same keys it reads, through the entity's `toJson`. */
export class ChargeHistoryModel extends ChargeHistory {
  static fromJson(json: unknown): ChargeHistoryModel {
    const record = readWith(chargeHistoryJsonSchema, json);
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
