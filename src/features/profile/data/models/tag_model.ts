import { jsonObject, jsonShownText, jsonString, readWith } from '@/core/network/json_schemas';
import { kTextLimits } from '@/core/utils/cut_text';
import { Tag } from '@/features/profile/domain/entities/tag';

// "created_at" is never shown, but a tag without it is not a tag the service would send.
const tagJsonSchema = jsonObject({
  kolvar_serial: jsonShownText(kTextLimits.serial),
  created_at: jsonString,
});

export class TagModel extends Tag {
  static fromJson(json: unknown): TagModel {
    return new TagModel(readWith(tagJsonSchema, json).kolvar_serial);
  }
}
