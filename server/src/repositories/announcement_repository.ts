/*
 * Stores announcements and reads them back for display.
 */
import type { Db } from '../db/database';

export type AnnouncementRow = { id: number; name: string; description: string; created_at: number };

export class AnnouncementRepository {
  constructor(private readonly db: Db) {}

  /**
   * Announcements created at the same time are ordered by id, the higher first, so the order stays
   * the same between calls.
   */
  listNewestFirst(): AnnouncementRow[] {
    return this.db
      .prepare('SELECT * FROM announcements ORDER BY created_at DESC, id DESC')
      .all() as AnnouncementRow[];
  }

  create(announcement: Omit<AnnouncementRow, 'id'>): void {
    this.db
      .prepare('INSERT INTO announcements (name, description, created_at) VALUES (?, ?, ?)')
      .run(announcement.name, announcement.description, announcement.created_at);
  }
}
