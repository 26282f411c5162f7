/*
 * Holds server settings as text under a fixed set of keys; a key that was never stored reads as
 * undefined.
 */
import type { Db } from '../db/database';

export type SettingKey = 'min_version' | 'download_link' | 'version_released_at' | 'demo_seeded';

export class SettingsRepository {
  constructor(private readonly db: Db) {}

  get(key: SettingKey): string | undefined {
    const row = this.db.prepare('SELECT value FROM settings WHERE key = ?').get(key) as
      { value: string } | undefined;
    return row?.value;
  }

  /**
   * Inserts or overwrites, so the caller needn't know whether the key exists.
   */
  set(key: SettingKey, value: string): void {
    this.db
      .prepare(
        'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
      )
      .run(key, value);
  }
}
