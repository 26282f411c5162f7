/*
 * Reads one past order into its entity, checking more keys than it keeps: a record can be rejected
 * over a field the entity never receives.
 */
import { jsonInt, jsonObject, jsonShownText, jsonString, optionalNullable, readWith } from '@/core/network/json_schemas';
import { kTextLimits } from '@/core/utils/cut_text';
import { OrderHistory } from '@/features/profile/domain/entities/order_history';

// "created_at" is required though only "pay_at" is shown.
const orderHistoryJsonSchema = jsonObject({
  price_total: jsonInt,
  pay_at: jsonShownText(kTextLimits.serial),
  created_at: jsonString,
  name: jsonShownText(kTextLimits.name),
  thumbnail_python_url: optionalNullable(jsonString),
});

export class OrderHistoryModel extends OrderHistory {
  static fromJson(json: unknown): OrderHistoryModel {
    const record = readWith(orderHistoryJsonSchema, json);
    // The creation time is checked but not passed on. A thumbnail that is missing or null becomes
    // null, so the entity has one form for "no picture".
    return new OrderHistoryModel(
      record.price_total,
      record.pay_at,
      record.name,
      record.thumbnail_python_url ?? null,
    );
  }
}
