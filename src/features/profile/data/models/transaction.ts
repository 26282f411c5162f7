import { jsonInt, jsonObject, jsonString, readWith } from '@/core/network/json_schemas';

// `users_charges_package_id` may hold anything or be missing, so it is not listed.
const transactionJson = jsonObject({
  description: jsonString,
  ip_address: jsonString,
  amount: jsonInt,
  gateway_id: jsonInt,
  created_at: jsonString,
  token: jsonString,
});

/**
 * The purchase record the service creates with a payment link. Nothing of it is kept, but a
 * record that is not well formed means the purchase reply cannot be trusted.
 */
export class Transaction {
  private constructor() {}

  static fromJson(json: unknown): Transaction {
    readWith(transactionJson, json);
    return new Transaction();
  }
}
