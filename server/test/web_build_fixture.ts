import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startTestServer } from './test_server';
import { precompressBuild } from '../../scripts/web_precompress.cjs';
import type { RunningServer } from '../src/app_server';

export const HASH = '0123456789abcdef0123456789abcdef';

/** `text` repeated to some kilobytes, enough for the build to write compressed copies of it. */
const kilobytes = (text: string) => text.repeat(Math.ceil(4096 / text.length));

// The build's layout as `expo export -p web`, the service worker's step and the compressed
// copies' step write it.
const WEB_BUILD_FILES: Record<string, string> = {
  'index.html': `<!doctype html><body>${kilobytes('<p>app</p>')}</body>`,
  'favicon.ico': 'icon',
  'zxing_reader.wasm': kilobytes('wasm'),
  'sw.js': kilobytes('self.addEventListener("fetch", () => {});\n'),
  'manifest.webmanifest': '{"name":"app"}',
  'icons/icon-192.png': 'png',
  [`_expo/static/js/web/entry-${HASH}.js`]: kilobytes('console.log(1);\n'),
  [`_expo/static/css/app-${HASH}.css`]: kilobytes('body{}\n'),
  [`assets/node_modules/vazirmatn/fonts/webfonts/Vazirmatn-Regular.${HASH}.woff2`]: 'font',
  [`assets/assets/images/logo.${HASH}.png`]: 'png',
  [`assets/assets/images/logo.${HASH}.svg`]: `<svg xmlns="http://www.w3.org/2000/svg">${kilobytes('<g/>')}</svg>`,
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
    await precompressBuild(webDir);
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
