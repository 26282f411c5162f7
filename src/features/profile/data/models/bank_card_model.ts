/*
 * Converts one bank card between its JSON form and the entity, checking the record against a
 * schema before an instance is built.
 */
import { jsonInt, jsonObject, jsonShownText, readWith } from '@/core/network/json_schemas';
import { kTextLimits } from '@/core/utils/cut_text';
import { BankCard } from '@/features/profile/domain/entities/bank_card';

const bankCardJsonSchema = jsonObject({
  user_id: jsonInt,
  card_number_masked: jsonShownText(kTextLimits.serial),
  created_at: jsonShownText(kTextLimits.serial),
});

export class BankCardModel extends BankCard {
  /**
   * Does not use `this`, which lets the remote source pass it unbound as the reader of each list
   * element.
   */
  static fromJson(json: unknown): BankCardModel {
    const record = readWith(bankCardJsonSchema, json);
    return new BankCardModel(record.user_id, record.card_number_masked, record.created_at);
  }

  /**
   * Uses the same keys the schema reads, so the result can go through fromJson again. A renamed
   * key has to change in both places.
   */
  toJson(): Record<string, unknown> {
    return {
      user_id: this.userId,
      card_number_masked: this.cardNumberMasked,
      created_at: this.createdAt,
    };
  }
}
