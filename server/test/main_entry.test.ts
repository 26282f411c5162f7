/*
 * Starts the whole service through the spawned_service helpers, with settings given as environment
 * variables, and checks what it prints, how it answers HTTP requests and how it exits. Callbacks
 * passed to withSpawnedService run while the service is up and reach it by its `url` and its
 * collected `output()`. Settings that must stop the start go to spawnService directly, whose
 * promise then rejects.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { spawnService, withSpawnedService } from './spawned_service';

describe('server/src/main.ts', () => {
  const folder = mkdtempSync(path.join(tmpdir(), 'velmo-main-'));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  test('starts from the environment, prints where everything is and stops on SIGTERM', async () => {
    // The `data` folder inside the temporary folder is not created here, so the start also depends
    // on the service making the folder of its database.
    const env = {
      DB_PATH: path.join(folder, 'data', 'velmo.sqlite'),
      DEV_TOOLS: '1',
      DEMO_MOBILE: '09121112233',
      DEMO_PASSWORD: 'printed-demo-password',
      MIN_APP_VERSION: '3.2.1',
    };
    // The helper resolves to the exit code once the callback is done, so a clean stop shows as 0
    // and can be checked after the block.
    const exitCode = await withSpawnedService(env, async (service) => {
      expect(service.output()).toContain('mobile 09121112233, password printed-demo-password');
      expect(service.output()).toContain(`station page: ${service.url}/station`);
      const version = (await (await fetch(`${service.url}/api/appVersion/`)).json()) as {
        data: { version: string };
      };
      expect(version.data.version).toBe('3.2.1');
      expect((await fetch(`${service.url}/dev/sms`)).status).toBe(200);
    });
    expect(exitCode).toBe(0);
  }, 30_000);

  test('without the dev tools the banner names the demo mobile and where its password is set, not the password', async () => {
    const env = { DEMO_MOBILE: '09121112233', DEMO_PASSWORD: 'unprinted-demo-password' };
    await withSpawnedService(env, async (service) => {
      expect(service.output()).toContain('mobile 09121112233, password set by DEMO_PASSWORD');
      expect(service.output()).not.toContain('unprinted-demo-password');
    });
  }, 30_000);

  test('takes the sign-in limits from the environment', async () => {
    const env = {
      OTP_RESEND_SECONDS: '0',
      PASSWORD_MAX_FAILURES: '1',
      PASSWORD_LOCK_SECONDS: '42',
    };
    await withSpawnedService(env, async (service) => {
      const post = (apiPath: string, body: unknown) =>
        fetch(`${service.url}/api/${apiPath}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body),
        });
      // Two requests for the same mobile directly after each other both answer 200, because the
      // wait between codes is set to 0.
      for (let i = 0; i < 2; i += 1) {
        expect((await post('otp/create/', { mobile: '09120000000' })).status).toBe(200);
      }
      // With one failure allowed, this wrong password still gets the ordinary 400 but uses up the
      // limit, so the next try meets the lock: 429, with the configured 42 seconds in Retry-After.
      expect((await post('getToken/', { mobile: '09120000000', password: 'wrong' })).status).toBe(
        400,
      );
      const locked = await post('getToken/', { mobile: '09120000000', password: 'velmo1234' });
      expect(locked.status).toBe(429);
      expect(locked.headers.get('retry-after')).toBe('42');
    });
  }, 30_000);

  // The lowest accepted value differs by setting: 0 is refused for OTP_CODES_PER_HOUR, while
  // OTP_RESEND_SECONDS takes 0 in the test above and is refused here at -1. Text such as `15m` is
  // refused whole, not read as 15.
  test.each([
    ['OTP_CODES_PER_HOUR', '0'],
    ['OTP_RESEND_SECONDS', '-1'],
    ['PASSWORD_LOCK_SECONDS', '15m'],
    ['MOBILE_MAX_FAILURES', '0'],
    ['MOBILE_FAILURE_WINDOW_SECONDS', 'hour'],
    ['KNOWN_NETWORK_DAYS', '-1'],
  ])(
    'refuses to start with %s=%s and says why',
    async (name, value) => {
      await expect(spawnService({ [name]: value })).rejects.toThrow(
        `${name} must be a whole number`,
      );
    },
    30_000,
  );
});
