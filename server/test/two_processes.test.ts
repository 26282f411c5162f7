import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { spawnServices, type SpawnedService } from './spawned_service';
import { call, dataOf, list, newCheque, signIn, walletBalances } from './test_server';

// Two service processes on one database file: only SQLite's own locking keeps a cheque from being
// paid twice, which is what the purchase transaction relies on.
describe('two service processes on one database file', () => {
  const folder = mkdtempSync(path.join(tmpdir(), 'velmo-two-'));
  const env = {
    DB_PATH: path.join(folder, 'velmo.sqlite'),
    DEV_TOOLS: '1',
    WEB_DIR: '',
    DEMO_PASSWORD: 'shared-demo-password',
  };
  let services: SpawnedService[] = [];
  let first: SpawnedService;
  let second: SpawnedService;
  beforeAll(async () => {
    // Started together: both switch the fresh file to WAL, migrate and seed it at the same moment.
    const started = await spawnServices([env, env]);
    services = started;
    [first, second] = started;
  }, 40_000);
  afterAll(async () => {
    try {
      await Promise.all(services.map((service) => service.stop()));
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });

  test('the demo data was written once', async () => {
    // Had both processes seeded the file, these lists would hold more than three entries.
    for (const service of [first, second]) {
      expect(list(dataOf(await call(service.url, 'GET', '/api/announcement/')))).toHaveLength(3);
      expect(list(dataOf(await call(service.url, 'GET', '/api/packages/')))).toHaveLength(3);
    }
  });

  test('paying one cheque through both at once debits once', async () => {
    const token = await signIn(first.url, '09120000000', 'shared-demo-password');
    // The token came from the first process and is used on the second, so sign-ins must be shared
    // between them.
    const before = await walletBalances(second.url, token);
    const cheque = await newCheque(first.url, { price_total: 2500 });
    const body = { unique_id: cheque.unique_id, wallet_id: 1 };
    // Even indexes go to the first process and odd ones to the second, five requests each, all
    // sent without waiting for one another.
    const replies = await Promise.all(
      Array.from({ length: 10 }, (_, i) =>
        call(i % 2 === 0 ? first.url : second.url, 'POST', '/api/cheque/pay/', { token, body }),
      ),
    );
    expect(replies.filter((r) => r.status === 200)).toHaveLength(1);
    // The nine losers must get an ordinary 400; a server error caused by a locked database would
    // fail the test.
    expect(replies.filter((r) => r.status === 400)).toHaveLength(9);
    expect(await walletBalances(first.url, token)).toEqual([
      String(Number(before[0]) - 2500),
      before[1],
    ]);
  }, 30_000);
});
