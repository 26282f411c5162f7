import { jsonObject, jsonString, readWith } from '@/core/network/json_schemas';
import { Version } from '@/features/startup/domain/entities/version';

const versionJson = jsonObject({
  version: jsonString,
  // Required by the reader although nothing uses it.
  release_at: jsonString,
  link: jsonString,
});

export class VersionModel extends Version {
  /** `version`, `release_at` and `link` are required strings; other keys are ignored. */
  static fromJson(json: unknown): VersionModel {
    const read = readWith(versionJson, json);
    return new VersionModel(read.version, read.link);
  }
}
