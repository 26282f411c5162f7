/*
 * Runs the service as a separate process on a database file and opens the same file from the test,
 * which takes the write lock with BEGIN IMMEDIATE. The first test releases the lock after about a
 * second and expects the write to succeed while reads stay quick. The second holds it until the
 * service gives up. Each test must end its transaction, because both share one connection.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { spawnService, type SpawnedService } from './spawned_service';
import { call, DEMO, type Reply } from './test_server';

// Another process holds the database's write lock (as a second service in the middle of a write
// would): the service waits for it without holding its thread, so other requests go on.
describe('a write waiting for another process’s lock', () => {
  const folder = mkdtempSync(path.join(tmpdir(), 'velmo-busy-'));
  const dbPath = path.join(folder, 'velmo.sqlite');
  let service: SpawnedService;
  let other: Database.Database;
  beforeAll(async () => {
    service = await spawnService({ DB_PATH: dbPath, DEV_TOOLS: '1', WEB_DIR: '' });
    other = new Database(dbPath);
  }, 30_000);
  afterAll(async () => {
    // SQLite fails a ROLLBACK outside a transaction, so it runs only when a failed test left one
    // open. The folder goes last, after both processes have let go of the file.
    if (other.inTransaction) other.exec('ROLLBACK');
    other.close();
    await service.stop();
    rmSync(folder, { recursive: true, force: true });
  });

  // The request is already under way when it is passed in; the clock starts right after it.
  const timed = async (request: Promise<Reply>) => {
    const started = performance.now();
    const reply = await request;
    return { status: reply.status, ms: performance.now() - started, reply };
  };
  const askCode = () =>
    call(service.url, 'POST', '/api/otp/create/', { body: { mobile: DEMO.mobile } });

  test('goes through once the lock is let go, and appVersion/ answers meanwhile', async () => {
    other.exec('BEGIN IMMEDIATE');
    // Not awaited here: the COMMIT that frees it comes later in this same test.
    const write = timed(askCode());
    await new Promise((resolve) => setTimeout(resolve, 200));
    const version = await timed(call(service.url, 'GET', '/api/appVersion/'));
    const page = await timed(call(service.url, 'GET', '/'));
    await new Promise((resolve) => setTimeout(resolve, 800));
    other.exec('COMMIT');
    const written = await write;
    expect({ version: version.status, page: page.status, write: written.status }).toEqual({
      version: 200,
      page: 200,
      write: 200,
    });
    // A synchronous wait for the lock would have held both until the lock was let go.
    expect(version.ms).toBeLessThan(150);
    expect(page.ms).toBeLessThan(150);
    // The two pauses add up to 200 + 800 = 1000 ms under the lock; 900 leaves some slack.
    expect(written.ms).toBeGreaterThan(900);
  }, 20_000);

  test('gives up after five seconds with a 503 in the envelope and Retry-After', async () => {
    other.exec('BEGIN IMMEDIATE');
    try {
      const written = await timed(
        call(service.url, 'POST', '/api/getToken/', {
          body: { mobile: '09351112233', password: 'whatever' },
        }),
      );
      expect(written.status).toBe(503);
      expect(written.reply.json).toEqual({
        success: false,
        message: expect.any(String),
        data: null,
      });
      expect(written.reply.headers.get('retry-after')).toBe('1');
      expect(written.ms).toBeGreaterThan(4_500);
    } finally {
      other.exec('ROLLBACK');
    }
  }, 20_000);
});
