import { mkdirSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { MIGRATIONS } from './migrations';
import type { Logger } from '../logger';
import {
  BUSY_TIMEOUT_MS,
  retryWhileBusy,
  writeTransaction,
  type OnBusy,
} from './write_transaction';

export type Db = Database.Database;

/**
 * Opens the file (made with its folder when missing) and brings its schema up to date. Another
 * process on the same file is waited for as a write waits for it (`retryWhileBusy`): two services
 * started together both switch the fresh file to WAL and migrate it. The first wait is logged:
 * it may last seconds.
 */
export async function openDatabase(dbPath: string, log: Logger): Promise<Db> {
  if (dbPath !== ':memory:') {
    mkdirSync(path.dirname(path.resolve(dbPath)), { recursive: true });
  }
  const db = new Database(dbPath);
  let told = false;
  const onBusy = () => {
    if (told) return;
    told = true;
    log.info(`another process holds the lock of ${dbPath}: waiting for it`);
  };
  try {
    db.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`);
    if (dbPath !== ':memory:') await retryWhileBusy(() => db.pragma('journal_mode = WAL'), onBusy);
    db.pragma('foreign_keys = ON');
    await migrate(db, onBusy);
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}

async function migrate(db: Db, onBusy: OnBusy): Promise<void> {
  await retryWhileBusy(
    () =>
      db.exec(
        'CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, applied_at INTEGER NOT NULL)',
      ),
    onBusy,
  );
  const isApplied = db.prepare('SELECT 1 FROM schema_migrations WHERE version = ?');
  const markApplied = db.prepare(
    'INSERT INTO schema_migrations (version, applied_at) VALUES (?, ?)',
  );
  for (const step of MIGRATIONS) {
    // Checked inside the write lock, so two processes starting on one file apply each step once.
    await writeTransaction(
      db,
      () => {
        if (isApplied.get(step.version) !== undefined) return;
        db.exec(step.sql);
        markApplied.run(step.version, Date.now());
      },
      onBusy,
    );
  }
}

/** Empties every data table (the schema stays), in an order the foreign keys accept. */
export function clearAllData(db: Db): void {
  const tables = [
    'sms_outbox',
    'bug_reports',
    'tags',
    'bank_cards',
    'announcements',
    'credit_movements',
    'gateway_forms',
    'payments',
    'charge_packages',
    'orders',
    'cheques',
    'items',
    'wallets',
    'otp_wrong_guesses',
    'otp_sends',
    'sign_in_failures',
    'sign_in_attempts',
    'known_networks',
    'password_failures',
    'otp_requests',
    'access_tokens',
    'customers',
    'settings',
  ];
  db.transaction(() => {
    for (const table of tables) db.exec(`DELETE FROM ${table}`);
    db.exec('DELETE FROM sqlite_sequence');
  }).immediate();
}
