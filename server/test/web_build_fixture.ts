import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { RunningServer } from '../src/app_server';
import { startTestServer } from './test_server';

export const HASH = '0123456789abcdef0123456789abcdef';

// The build's layout as `expo export -p web` and the service worker's step write it.
const WEB_BUILD_FILES: Record<string, string> = {
  'index.html': '<!doctype html><body>app</body>',
  'favicon.ico': 'icon',
  'zxing_reader.wasm': 'wasm',
  'sw.js': 'self.addEventListener("fetch", () => {});',
  'manifest.webmanifest': '{"name":"app"}',
  'icons/icon-192.png': 'png',
  [`_expo/static/js/web/entry-${HASH}.js`]: 'console.log(1)',
  [`_expo/static/css/app-${HASH}.css`]: 'body{}',
  [`assets/node_modules/vazirmatn/fonts/webfonts/Vazirmatn-Regular.${HASH}.woff2`]: 'font',
  [`assets/assets/images/logo.${HASH}.png`]: 'png',
  [`assets/assets/images/logo.${HASH}.svg`]: '<svg xmlns="http://www.w3.org/2000/svg"/>',
  [`assets/node_modules/expo-router/assets/close-icon.${HASH}@2x.png`]: 'png',
  'assets/assets/images/unhashed.png': 'png',
};

/** A web build of the files above in a fresh temporary folder. */
function writeWebBuild(prefix: string): string {
  const webDir = mkdtempSync(path.join(tmpdir(), prefix));
  for (const [file, content] of Object.entries(WEB_BUILD_FILES)) {
    mkdirSync(path.dirname(path.join(webDir, file)), { recursive: true });
    writeFileSync(path.join(webDir, file), content);
  }
  return webDir;
}

/**
 * For the enclosing describe: a service serving a fresh copy of the build above, started before
 * its tests and closed (its folder removed) after them. Returns the service's address.
 */
export function serveWebBuild(prefix: string): () => string {
  const webDir = writeWebBuild(prefix);
  let server: RunningServer | undefined;
  beforeAll(async () => {
    server = await startTestServer({ webDir });
  });
  afterAll(async () => {
    await server?.close();
    rmSync(webDir, { recursive: true, force: true });
  });
  return () => {
    if (server === undefined) throw new Error('the web build service has not started');
    return server.url;
  };
}
