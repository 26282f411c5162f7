import { jsonObject, jsonShownText, readWith } from '@/core/network/json_schemas';
import { kTextLimits } from '@/core/utils/cut_text';
import { Announcement } from '@/features/home/domain/entities/announcement';

const announcementJson = jsonObject({
  name: jsonShownText(kTextLimits.name),
  description: jsonShownText(kTextLimits.description),
  created_at: jsonShownText(kTextLimits.serial),
});

export class AnnouncementModel extends Announcement {
  /** All three keys are required strings, each cut to what a card shows; other keys are ignored. */
  static fromJson(json: unknown): AnnouncementModel {
    // Must come before construction: a missing or mistyped key throws here, so no half-filled
    // entity is built.
    const read = readWith(announcementJson, json);
    return new AnnouncementModel(read.name, read.description, read.created_at);
  }
}
