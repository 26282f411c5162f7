/*
 * Turns a cheque's JSON into the domain item in two steps: one schema checks the outer fields,
 * then QrItem checks the nested item, whose faults therefore surface only after the outer fields
 * have passed.
 */
import { jsonInt, jsonObject, jsonString, jsonUnknown, readWith } from '@/core/network/json_schemas';
import { QrItem } from '@/features/scan/domain/entities/qr_item';
import { ScanedItem } from '@/features/scan/domain/entities/scaned_item';

const scanedItemJson = jsonObject({
  unique_id: jsonString,
  price_total: jsonInt,
  // Required to be a text although its value is not used.
  expired_at: jsonString,
  item: jsonUnknown,
});

export class ScanedItemModel extends ScanedItem {
  static fromJson(json: unknown): ScanedItemModel {
    const read = readWith(scanedItemJson, json);
    return new ScanedItemModel(read.unique_id, read.price_total, QrItem.fromJson(read.item));
  }
}
