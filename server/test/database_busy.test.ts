import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { spawnService, type SpawnedService } from './spawned_service';
import { call, dataOf, DEMO, list, type Reply } from './test_server';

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
    // Either may be missing when beforeAll failed halfway; the service is stopped all the same.
    try {
      if (other?.inTransaction) other.exec('ROLLBACK');
      other?.close();
    } finally {
      await service?.stop();
      rmSync(folder, { recursive: true, force: true });
    }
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

// Another process holds the file's write lock while the service starts on it. On a fresh file
// SQLite does not even wait (switching it to WAL could deadlock), so the start used to fail at
// once with "database is locked": it waits for the lock as a write does.
describe('a start waiting for another process’s lock', () => {
  const folder = mkdtempSync(path.join(tmpdir(), 'velmo-busy-start-'));
  const holders: Database.Database[] = [];
  afterAll(() => {
    try {
      for (const holder of holders) holder.close();
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
  const WAITING = /another process holds the lock of .*: waiting for it/;

  /** A database file with a write transaction open on it, as another process would hold it. */
  const lockedFile = (name: string, wal: boolean) => {
    const holder = new Database(path.join(folder, name));
    holders.push(holder);
    if (wal) holder.pragma('journal_mode = WAL');
    holder.exec('BEGIN IMMEDIATE');
    return holder;
  };

  test.each([
    ['a fresh file', 'fresh.sqlite', false],
    ['a file already in WAL mode', 'wal.sqlite', true],
  ])(
    'on %s, goes on once the lock is let go',
    async (_, name, wal) => {
      const holder = lockedFile(name, wal);
      let release: NodeJS.Timeout | undefined;
      // Let go some hundreds of milliseconds after the service has found the lock taken.
      const watch = (output: string) => {
        release ??= WAITING.test(output) ? setTimeout(() => holder.exec('COMMIT'), 500) : undefined;
      };
      const service = await spawnService({ DB_PATH: holder.name, DEV_TOOLS: '1' }, watch);
      try {
        expect(release).toBeDefined();
        expect(list(dataOf(await call(service.url, 'GET', '/api/packages/')))).toHaveLength(3);
      } finally {
        clearTimeout(release);
        await service.stop();
      }
    },
    30_000,
  );

  test('gives up with a clear error and exits when the lock is held for over five seconds', async () => {
    const holder = lockedFile('held.sqlite', false);
    const started = performance.now();
    const start = spawnService({ DB_PATH: holder.name });
    await expect(start).rejects.toThrow(
      /\(ended, exit code 1\):\n[\s\S]*could not start: another process held the lock of the database .*held\.sqlite for over 5 s/,
    );
    // It ended by itself after the wait, well before the helper's own wait for a banner ran out.
    expect(performance.now() - started).toBeGreaterThan(4_500);
    expect(performance.now() - started).toBeLessThan(15_000);
  }, 30_000);
});
