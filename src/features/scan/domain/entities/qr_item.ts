import { jsonObject, jsonShownText, jsonString, readWith } from '@/core/network/json_schemas';
import { kTextLimits } from '@/core/utils/cut_text';

// `description` and `thumbnail_python_url` are not shown, but a cheque without them is refused.
const qrItemJson = jsonObject({
  name: jsonShownText(kTextLimits.name),
  description: jsonString,
  thumbnail_python_url: jsonString,
});

/** The item chosen on the station. */
export class QrItem {
  constructor(readonly itemName: string) {}

  static fromJson(json: unknown): QrItem {
    return new QrItem(readWith(qrItemJson, json).name);
  }
}
