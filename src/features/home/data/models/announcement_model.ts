/*
 * Turns one decoded JSON element into an Announcement, checking its shape first.
 */
import { jsonObject, jsonString, readWith } from '@/core/network/json_schemas';
import { Announcement } from '@/features/home/domain/entities/announcement';

const announcementJson = jsonObject({
  name: jsonString,
  description: jsonString,
  created_at: jsonString,
});

export class AnnouncementModel extends Announcement {
  /** All three keys are required strings; other keys are ignored. */
  static fromJson(json: unknown): AnnouncementModel {
    // Must come before construction: a missing or mistyped key throws here, so no half-filled
    // entity is built.
    const read = readWith(announcementJson, json);
    return new AnnouncementModel(read.name, read.description, read.created_at);
  }
}
