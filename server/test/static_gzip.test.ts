/*
 * Writes a small web build to a temporary directory, serves it and checks when its scripts go out
 * gzipped and with which headers. The tests share the directory and the server, and one of them
 * rewrites the bundle, so those that expect the first content must run before it.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { RunningServer } from '../src/app_server';
import { startTestServer } from './test_server';

const webDir = mkdtempSync(path.join(tmpdir(), 'velmo-gzip-'));
const staticDir = path.join(webDir, '_expo', 'static', 'js');
/**
 * 29 bytes repeated 400 times make 11,600 bytes, well worth compressing, while SMALL has only 14.
 */
const BUNDLE = 'console.log("first screen");\n'.repeat(400);
const SMALL = 'console.log(1)';

describe('hashed files of the web build', () => {
  let server: RunningServer;
  beforeAll(async () => {
    mkdirSync(staticDir, { recursive: true });
    writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><body>app</body>');
    writeFileSync(path.join(staticDir, 'entry-abc.js'), BUNDLE);
    writeFileSync(path.join(staticDir, 'small-abc.js'), SMALL);
    server = await startTestServer({ webDir });
  });
  afterAll(async () => {
    await server.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  // Without an encoding this sets no header, and fetch then adds a default of its own. The tests
  // for plain replies therefore call fetch directly with an explicit header.
  const get = (file: string, encoding?: string) =>
    fetch(`${server.url}/_expo/static/js/${file}`, {
      headers: encoding === undefined ? {} : { 'accept-encoding': encoding },
    });

  test('go out gzipped, immutable and varying on the encoding, the same bytes on every request', async () => {
    for (let round = 0; round < 3; round += 1) {
      const reply = await get('entry-abc.js', 'gzip, deflate, br');
      expect(reply.status).toBe(200);
      expect(reply.headers.get('content-encoding')).toBe('gzip');
      expect(reply.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
      expect(reply.headers.get('vary')).toMatch(/accept-encoding/i);
      expect(reply.headers.get('content-type')).toContain('text/javascript');
      // fetch unpacks the gzip body itself, so the text can be compared with the source while the
      // header still shows how it was sent. Later rounds must match the first even if they are
      // answered from a cache.
      expect(await reply.text()).toBe(BUNDLE);
    }
  });

  test.each([
    ['no accept-encoding', undefined],
    ['gzip refused with q=0', 'gzip;q=0, identity'],
    ['only identity', 'identity'],
  ])('go out plain to a client with %s', async (_name, encoding) => {
    const reply = await fetch(`${server.url}/_expo/static/js/entry-abc.js`, {
      headers: { 'accept-encoding': encoding ?? '' },
    });
    expect(reply.headers.get('content-encoding')).toBeNull();
    expect(await reply.text()).toBe(BUNDLE);
  });

  test('a file under the size worth compressing goes out plain', async () => {
    const reply = await get('small-abc.js', 'gzip');
    expect(reply.headers.get('content-encoding')).toBeNull();
    expect(await reply.text()).toBe(SMALL);
  });

  test('a file rewritten under the same name is answered with its new bytes, not the cached ones', async () => {
    const rebuilt = 'console.log("rebuilt");\n'.repeat(300);
    // This request comes first so that a compressed copy may already be held when the file
    // changes. The new content is 7,200 bytes against 11,600, so the size differs as well as the
    // text.
    expect(await (await get('entry-abc.js', 'gzip')).text()).toBe(BUNDLE);
    writeFileSync(path.join(staticDir, 'entry-abc.js'), rebuilt);
    expect(await (await get('entry-abc.js', 'gzip')).text()).toBe(rebuilt);
  });

  test('HEAD gives the headers without a body', async () => {
    const reply = await fetch(`${server.url}/_expo/static/js/entry-abc.js`, {
      method: 'HEAD',
      headers: { 'accept-encoding': 'gzip' },
    });
    // The headers must be those of a GET, including the encoding, although no body follows.
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-encoding')).toBe('gzip');
    expect(await reply.text()).toBe('');
  });
});
