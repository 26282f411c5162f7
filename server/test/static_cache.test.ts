import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { RunningServer } from '../src/app_server';
import { startTestServer } from './test_server';

const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';
const HASH = '0123456789abcdef0123456789abcdef';

// The build's layout as `expo export -p web` writes it.
const FILES: Record<string, string> = {
  'index.html': '<!doctype html><body>app</body>',
  'favicon.ico': 'icon',
  'zxing_reader.wasm': 'wasm',
  [`_expo/static/js/web/entry-${HASH}.js`]: 'console.log(1)',
  [`assets/node_modules/vazirmatn/fonts/webfonts/Vazirmatn-Regular.${HASH}.woff2`]: 'font',
  [`assets/assets/images/logo.${HASH}.png`]: 'png',
  [`assets/node_modules/expo-router/assets/close-icon.${HASH}@2x.png`]: 'png',
  'assets/assets/images/unhashed.png': 'png',
};

describe('how long a browser may keep a file of the web build', () => {
  const webDir = mkdtempSync(path.join(tmpdir(), 'velmo-cache-'));
  let server: RunningServer;
  beforeAll(async () => {
    for (const [file, content] of Object.entries(FILES)) {
      mkdirSync(path.dirname(path.join(webDir, file)), { recursive: true });
      writeFileSync(path.join(webDir, file), content);
    }
    server = await startTestServer({ webDir });
  });
  afterAll(async () => {
    await server.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  test.each([
    ['a script of the export', `/_expo/static/js/web/entry-${HASH}.js`, IMMUTABLE],
    ['a font', `/assets/node_modules/vazirmatn/fonts/webfonts/Vazirmatn-Regular.${HASH}.woff2`, IMMUTABLE],
    ['a picture', `/assets/assets/images/logo.${HASH}.png`, IMMUTABLE],
    ['a picture for a pixel density', `/assets/node_modules/expo-router/assets/close-icon.${HASH}@2x.png`, IMMUTABLE],
    ['a picture without a hash in its name', '/assets/assets/images/unhashed.png', REVALIDATE],
    ['a WebAssembly file of public/', '/zxing_reader.wasm', REVALIDATE],
    ['the icon', '/favicon.ico', REVALIDATE],
    ['the page', '/', REVALIDATE],
    ['the page under an app route', '/login', REVALIDATE],
  ])('%s (%s): %s', async (_name, address, expected) => {
    const reply = await fetch(`${server.url}${address}`, { headers: { accept: 'text/html,*/*' } });
    expect(reply.status).toBe(200);
    expect(reply.headers.get('cache-control')).toBe(expected);
  });
});
