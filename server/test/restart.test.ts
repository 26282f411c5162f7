/*
 * Starts the service twice on one database file and compares what the second run finds with what
 * the first one left. The first run signs in, adds a customer and makes a payment, then hands its
 * token and replies out of the callback. The second run gets another demo password, which
 * separates what comes from the file from what comes from the settings.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { call, dataOf, DEMO, record, register, signIn } from './test_server';
import { startServer, type RunningServer } from '../src/app_server';

describe('a database file across restarts', () => {
  const folder = mkdtempSync(path.join(tmpdir(), 'velmo-db-'));
  // A folder that does not exist yet: the service makes it.
  const dbPath = path.join(folder, 'nested', 'velmo.sqlite');
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  /** Runs `run` on a service started on the file, and closes the service also when `run` throws. */
  const withService = async <T>(
    demoPassword: string,
    run: (server: RunningServer) => Promise<T>,
  ): Promise<T> => {
    // Port 0 lets the system choose a free port, so callers have to use the `url` of the server
    // they are given.
    const server = await startServer({
      port: 0,
      dbPath,
      devTools: true,
      quiet: true,
      demoMobile: DEMO.mobile,
      demoPassword,
    });
    try {
      return await run(server);
    } finally {
      // Closing comes before the next start, so the two runs do not have the file open at the same
      // time.
      await server.close();
    }
  };

  test('keeps customers, balances and tokens; seeds once; takes the demo password from the settings', async () => {
    const kept = await withService('first-password', async (first) => {
      const token = await signIn(first.url, DEMO.mobile, 'first-password');
      await register(first.url, {
        mobile: '09198887766',
        email: 'kept@example.com',
        password: 'kept-password',
      });
      // A payment takes the balance away from its starting value, so demo data written again at
      // the second start would show in the profile.
      const cheque = record(
        (await call(first.url, 'POST', '/dev/cheques', { body: { price_total: 1500 } })).json,
      );
      await call(first.url, 'POST', '/api/cheque/pay/', {
        token,
        body: { unique_id: cheque.unique_id, wallet_id: 1 },
      });
      return {
        token,
        balances: dataOf(await call(first.url, 'GET', '/api/profile/', { token })),
        announcements: dataOf(await call(first.url, 'GET', '/api/announcement/')),
      };
    });

    await withService('second-password', async (second) => {
      const { token } = kept;
      // The token from the first run is used without a new sign-in, so this checks the stored
      // token as well as the balances.
      expect(dataOf(await call(second.url, 'GET', '/api/profile/', { token }))).toEqual(
        kept.balances,
      );
      // Seeding a second time would add to the announcements or change their times, and the lists
      // would differ.
      expect(dataOf(await call(second.url, 'GET', '/api/announcement/'))).toEqual(
        kept.announcements,
      );
      await signIn(second.url, '09198887766', 'kept-password');
      // The demo customer follows the password of the current start, while the registered customer
      // above keeps the one stored in the file. The old demo password must then stop working.
      await signIn(second.url, DEMO.mobile, 'second-password');
      const old = await call(second.url, 'POST', '/api/getToken/', {
        body: { mobile: DEMO.mobile, password: 'first-password' },
      });
      expect(old.status).toBe(400);
    });
  });
});
