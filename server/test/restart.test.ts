/*
 * Runs the service twice on one SQLite file to see what outlives a restart. The first run changes
 * data through the API and is closed before the second opens the file. The second run starts with
 * another demo password, and the token, balances and announcements from the first must still hold.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startServer } from '../src/app_server';
import { call, dataOf, DEMO, record, register, signIn } from './test_server';

describe('a database file across restarts', () => {
  const folder = mkdtempSync(path.join(tmpdir(), 'velmo-db-'));
  // A folder that does not exist yet: the service makes it.
  const dbPath = path.join(folder, 'nested', 'velmo.sqlite');
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  // Port 0 lets the system pick a free port, so the address is taken from the url of the server
  // returned.
  const start = (demoPassword: string) =>
    startServer({
      port: 0,
      dbPath,
      devTools: true,
      quiet: true,
      demoMobile: DEMO.mobile,
      demoPassword,
    });

  test('keeps customers, balances and tokens; seeds once; takes the demo password from the settings', async () => {
    const first = await start('first-password');
    const token = await signIn(first.url, DEMO.mobile, 'first-password');
    await register(first.url, {
      mobile: '09198887766',
      email: 'kept@example.com',
      password: 'kept-password',
    });
    // Paying 1500 from wallet 1 is there to move its balance off the seeded amount, so that
    // seeding again on restart would show.
    const cheque = record(
      (await call(first.url, 'POST', '/dev/cheques', { body: { price_total: 1500 } })).json,
    );
    await call(first.url, 'POST', '/api/cheque/pay/', {
      token,
      body: { unique_id: cheque.unique_id, wallet_id: 1 },
    });
    const balances = dataOf(await call(first.url, 'GET', '/api/profile/', { token }));
    const announcements = dataOf(await call(first.url, 'GET', '/api/announcement/'));
    await first.close();

    const second = await start('second-password');
    try {
      expect(dataOf(await call(second.url, 'GET', '/api/profile/', { token }))).toEqual(balances);
      expect(dataOf(await call(second.url, 'GET', '/api/announcement/'))).toEqual(announcements);
      await signIn(second.url, '09198887766', 'kept-password');
      await signIn(second.url, DEMO.mobile, 'second-password');
      // The settings replace the demo password at the start, yet the token issued under the old
      // one was still accepted above.
      const old = await call(second.url, 'POST', '/api/getToken/', {
        body: { mobile: DEMO.mobile, password: 'first-password' },
      });
      expect(old.status).toBe(400);
    } finally {
      await second.close();
    }
  });
});
