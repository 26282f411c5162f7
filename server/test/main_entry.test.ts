import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');

describe('server/src/main.ts', () => {
  const folder = mkdtempSync(path.join(tmpdir(), 'velmo-main-'));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  test('starts from the environment, prints where everything is and stops on SIGTERM', async () => {
    const child = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['server/src/main.ts'], {
      cwd: root,
      env: {
        ...process.env,
        PORT: '0',
        DB_PATH: path.join(folder, 'data', 'velmo.sqlite'),
        DEV_TOOLS: '1',
        WEB_DIR: '',
        DEMO_MOBILE: '09121112233',
        DEMO_PASSWORD: 'printed-demo-password',
        MIN_APP_VERSION: '3.2.1',
      },
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const exited = new Promise<number | null>((resolve) =>
      child.on('exit', (code) => resolve(code)),
    );
    try {
      const started = Date.now();
      while (!output.includes('demo sign-in') && Date.now() - started < 20_000) {
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      expect(output).toContain('mobile 09121112233, password printed-demo-password');
      const app = /app:\s+(http:\/\/127\.0\.0\.1:\d+)\//.exec(output)?.[1];
      expect(app).toBeDefined();
      expect(output).toContain(`station page: ${app}/station`);

      const version = (await (await fetch(`${app}/api/appVersion/`)).json()) as {
        data: { version: string };
      };
      expect(version.data.version).toBe('3.2.1');
      expect((await fetch(`${app}/dev/sms`)).status).toBe(200);
    } finally {
      child.kill('SIGTERM');
    }
    expect(await exited).toBe(0);
  }, 30_000);
});
