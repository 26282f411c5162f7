/*
 * Runs the service over a small web build written to a temporary folder and checks what each kind
 * of address gets back. The setup writes the files, compresses them and only then starts the
 * server, which every test shares and none changes. App routes must get the index page, while
 * unknown service paths and absent assets must get 404.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startTestServer } from './test_server';
import { precompressBuild } from '../../scripts/web_precompress.cjs';
import type { RunningServer } from '../src/app_server';

/**
 * The words "app shell" are the marker: a reply holding them came from this page, which the 404
 * tests look for.
 */
const INDEX = '<!doctype html><html lang="fa" dir="rtl"><body>app shell</body></html>';
// The build folder sits next to a file that must never be reachable through it.
const parent = mkdtempSync(path.join(tmpdir(), 'velmo-web-'));
const webDir = path.join(parent, 'web');
const SECRET_NAME = 'secret.txt';
/**
 * 22 characters repeated 500 times make 11,000, so the script is large and repetitive enough to be
 * worth compressing.
 */
const BIG_SCRIPT = 'console.log("velmo");\n'.repeat(500);

describe('the app web build on the same origin', () => {
  let server: RunningServer;
  beforeAll(async () => {
    mkdirSync(path.join(webDir, '_expo', 'static', 'js'), { recursive: true });
    writeFileSync(path.join(webDir, 'index.html'), INDEX);
    writeFileSync(path.join(webDir, '_expo', 'static', 'js', 'app.js'), 'console.log(1)');
    writeFileSync(path.join(webDir, 'big.js'), BIG_SCRIPT);
    writeFileSync(path.join(webDir, 'zxing.wasm'), Buffer.from([0, 97, 115, 109]));
    writeFileSync(path.join(parent, SECRET_NAME), 'secret');
    // Runs after the last write, since it can only compress files already in the folder, and
    // before the server starts on them.
    await precompressBuild(webDir);
    server = await startTestServer({ webDir });
  });
  afterAll(async () => {
    await server.close();
    // Removing the parent takes the build folder and the file beside it in one go, once the server
    // has stopped reading them.
    rmSync(parent, { recursive: true, force: true });
  });

  test.each([
    ['/', 'text/html'],
    ['/_expo/static/js/app.js', 'text/javascript'],
    ['/zxing.wasm', 'application/wasm'],
  ])('%s is served with %s', async (file, type) => {
    const reply = await fetch(`${server.url}${file}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toContain(type);
  });

  // The last route carries a whole address as one path segment: encoding turns its slashes into
  // %2F and its final % into %25, so neither splits the path nor breaks decoding.
  test.each([
    '/splash',
    '/login',
    '/verify-otp/abc-DEF_123',
    `/profile/bank-payment/${encodeURIComponent('http://127.0.0.1:8080/gateway/x?a=1&b=2%')}`,
  ])('the app route %s gets the app’s index.html', async (route) => {
    const reply = await fetch(`${server.url}${route}`, { headers: { accept: 'text/html' } });
    expect(reply.status).toBe(200);
    expect(await reply.text()).toBe(INDEX);
  });

  test.each([
    '/api/nothing',
    '/dev/nothing',
    '/station/nothing',
    '/gateway/nothing/else',
    '/panel/nothing',
  ])('%s never falls back to the app', async (route) => {
    const reply = await fetch(`${server.url}${route}`, { headers: { accept: 'text/html' } });
    expect(reply.status).toBe(404);
    expect(await reply.text()).not.toContain('app shell');
  });

  test('text files of the build go out gzipped to a client that accepts it', async () => {
    const reply = await fetch(`${server.url}/big.js`, { headers: { 'accept-encoding': 'gzip' } });
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-encoding')).toBe('gzip');
    // fetch unpacks the gzip body itself, so the text is compared with the script as written.
    expect(await reply.text()).toBe(BIG_SCRIPT);
  });

  test('a missing asset is 404, not the app page', async () => {
    expect((await fetch(`${server.url}/_expo/static/js/missing.js`)).status).toBe(404);
  });

  // The URL parser resolves /../ and /%2e%2e/ before sending, so those two arrive as /secret.txt;
  // ..%2f is no dot segment to it and arrives as written. From _expo it takes two steps up to
  // reach the parent folder.
  test.each([
    `/..%2f${SECRET_NAME}`,
    `/%2e%2e/${SECRET_NAME}`,
    `/../${SECRET_NAME}`,
    `/_expo/..%2f..%2f${SECRET_NAME}`,
  ])('%s does not leave the build folder', async (route) => {
    const reply = await fetch(`${server.url}${route}`);
    expect(await reply.text()).not.toContain('secret');
  });

  test('the API still answers under the web build', async () => {
    const reply = await fetch(`${server.url}/api/appVersion/`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toContain('application/json');
  });
});
