import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { MIGRATIONS } from './migrations';
import { BUSY_TIMEOUT_MS } from './write_transaction';

export type Db = Database.Database;

export function openDatabase(dbPath: string): Db {
  if (dbPath !== ':memory:') {
    mkdirSync(path.dirname(path.resolve(dbPath)), { recursive: true });
  }
  const db = new Database(dbPath);
  // A second process on the same file waits for the lock instead of failing at once. This long
  // wait is for the start (migrations, demo data); `servingRequests` shortens it.
  db.pragma('busy_timeout = 5000');
  if (dbPath !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  migrate(db);
  return db;
}

/**
 * Once the service answers requests, a wait for the lock blocks every other request: only briefly
 * (the rest is retried asynchronously by writeTransaction).
 */
export function servingRequests(db: Db): void {
  db.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`);
}

function migrate(db: Db): void {
  db.exec(
    'CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, applied_at INTEGER NOT NULL)',
  );
  const isApplied = db.prepare('SELECT 1 FROM schema_migrations WHERE version = ?');
  const markApplied = db.prepare(
    'INSERT INTO schema_migrations (version, applied_at) VALUES (?, ?)',
  );
  for (const step of MIGRATIONS) {
    // Checked inside the write lock, so two processes starting on one file apply each step once.
    db.transaction(() => {
      if (isApplied.get(step.version) !== undefined) return;
      db.exec(step.sql);
      markApplied.run(step.version, Date.now());
    }).immediate();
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
