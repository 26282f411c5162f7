/*
 * Reads one wallet top-up, checking the record before the entity is built from it.
 */
import { jsonInt, jsonObject, jsonShownText, jsonString, readWith } from '@/core/network/json_schemas';
import { kTextLimits } from '@/core/utils/cut_text';
import { WalletHistory } from '@/features/profile/domain/entities/wallet_history';

// "card_number" is required though never shown: an entry without it is malformed.
const walletHistoryJsonSchema = jsonObject({
  description: jsonShownText(kTextLimits.description),
  card_number: jsonString,
  amount: jsonInt,
  created_at: jsonShownText(kTextLimits.serial),
});

export class WalletHistoryModel extends WalletHistory {
  static fromJson(json: unknown): WalletHistoryModel {
    const record = readWith(walletHistoryJsonSchema, json);
    // The card number served only the check above and is left out here; the amount stays a number.
    return new WalletHistoryModel(record.description, record.amount, record.created_at);
  }
}
