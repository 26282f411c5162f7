import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { spawnService } from './spawned_service';

describe('server/src/main.ts', () => {
  const folder = mkdtempSync(path.join(tmpdir(), 'velmo-main-'));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  test('starts from the environment, prints where everything is and stops on SIGTERM', async () => {
    const service = await spawnService({
      DB_PATH: path.join(folder, 'data', 'velmo.sqlite'),
      DEV_TOOLS: '1',
      WEB_DIR: '',
      DEMO_MOBILE: '09121112233',
      DEMO_PASSWORD: 'printed-demo-password',
      MIN_APP_VERSION: '3.2.1',
    });
    try {
      expect(service.output()).toContain('mobile 09121112233, password printed-demo-password');
      expect(service.output()).toContain(`station page: ${service.url}/station`);
      const version = (await (await fetch(`${service.url}/api/appVersion/`)).json()) as {
        data: { version: string };
      };
      expect(version.data.version).toBe('3.2.1');
      expect((await fetch(`${service.url}/dev/sms`)).status).toBe(200);
    } finally {
      expect(await service.stop()).toBe(0);
    }
  }, 30_000);
});
