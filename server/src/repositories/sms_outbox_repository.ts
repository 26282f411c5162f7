import type { Db } from '../db/database';

export type SmsRow = { id: number; mobile: string; text: string; code: string; sent_at: number };

/** What the service would have handed to an SMS operator; kept only while the development tools are on. */
export class SmsOutboxRepository {
  constructor(private readonly db: Db) {}

  add(mobile: string, text: string, code: string, sentAt: number): void {
    this.db
      .prepare('INSERT INTO sms_outbox (mobile, text, code, sent_at) VALUES (?, ?, ?, ?)')
      .run(mobile, text, code, sentAt);
  }

  listNewestFirst(mobile: string | null): SmsRow[] {
    if (mobile === null) {
      return this.db.prepare('SELECT * FROM sms_outbox ORDER BY id DESC').all() as SmsRow[];
    }
    return this.db
      .prepare('SELECT * FROM sms_outbox WHERE mobile = ? ORDER BY id DESC')
      .all(mobile) as SmsRow[];
  }
}
