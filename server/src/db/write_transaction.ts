import type { Db } from './database';

/**
 * How long better-sqlite3 may wait for another connection's write lock inside one call. It waits
 * synchronously, holding the event loop (every other request) meanwhile, so it is kept short and
 * the longer wait is spent in `writeTransaction`'s asynchronous retries instead.
 */
export const BUSY_TIMEOUT_MS = 20;
/** How long a write waits for the lock in all before it gives up with SQLITE_BUSY. */
export const WRITE_WAIT_MS = 5_000;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function isBusyError(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && (code === 'SQLITE_BUSY' || code.startsWith('SQLITE_BUSY_'));
}

/**
 * Runs `body` in an immediate (write-locking) transaction. While another process holds the lock,
 * it tries again after a growing pause, without holding the event loop. The lock is taken before
 * `body` runs and a failed transaction is rolled back, so a retry never repeats a written change.
 */
export async function writeTransaction<T>(db: Db, body: () => T): Promise<T> {
  const run = db.transaction(body);
  const deadline = Date.now() + WRITE_WAIT_MS;
  for (let pause = 5; ; pause = Math.min(pause * 2, 200)) {
    try {
      return run.immediate();
    } catch (error) {
      if (!isBusyError(error) || Date.now() + pause > deadline) throw error;
    }
    await sleep(pause);
  }
}
