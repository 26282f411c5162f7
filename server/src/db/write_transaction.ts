import type { Db } from './database';

/**
 * How long better-sqlite3 may wait for another connection's write lock inside one call. It waits
 * synchronously, holding the event loop (every other request) meanwhile, so it is kept short and
 * the longer wait is spent in `retryWhileBusy`'s asynchronous retries instead.
 */
export const BUSY_TIMEOUT_MS = 20;
/** How long a write waits for the lock in all before it gives up with SQLITE_BUSY. */
export const WRITE_WAIT_MS = 5_000;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function isBusyError(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && (code === 'SQLITE_BUSY' || code.startsWith('SQLITE_BUSY_'));
}

/** Told each time an attempt found the lock taken, before the pause. */
export type OnBusy = () => void;

/**
 * Runs `attempt` again, after a growing pause and without holding the event loop, for as long as
 * it fails with SQLITE_BUSY, up to `WRITE_WAIT_MS` in all; then the last SQLITE_BUSY is thrown.
 * SQLite's own wait is not enough: where waiting could deadlock two connections (one promoting
 * its read lock while the other holds the write lock, as in switching a fresh file to WAL), it
 * answers SQLITE_BUSY at once without waiting at all.
 */
export async function retryWhileBusy<T>(attempt: () => T, onBusy?: OnBusy): Promise<T> {
  const deadline = Date.now() + WRITE_WAIT_MS;
  for (let pause = 5; ; pause = Math.min(pause * 2, 200)) {
    try {
      return attempt();
    } catch (error) {
      if (!isBusyError(error) || Date.now() + pause > deadline) throw error;
    }
    onBusy?.();
    await sleep(pause);
  }
}

/**
 * Runs `body` in an immediate (write-locking) transaction, retried while another process holds
 * the lock. The lock is taken before `body` runs and a failed transaction is rolled back, so a
 * retry never repeats a written change.
 */
export function writeTransaction<T>(db: Db, body: () => T, onBusy?: OnBusy): Promise<T> {
  const run = db.transaction(body);
  return retryWhileBusy(() => run.immediate(), onBusy);
}
