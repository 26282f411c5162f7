/*
 * Writes a small web build into a temporary folder, has precompressBuild compress it, serves it
 * and checks which bytes and headers go out for different accept-encoding values. The order of the
 * setup matters: files written before the compression can have copies, the one written after it
 * has none. The tests share one server and one folder, and the only test that changes files keeps
 * to a subfolder of its own.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startTestServer } from './test_server';
import { precompressBuild } from '../../scripts/web_precompress.cjs';
import type { RunningServer } from '../src/app_server';

const webDir = mkdtempSync(path.join(tmpdir(), 'velmo-gzip-'));
const staticDir = path.join(webDir, '_expo', 'static', 'js');
// A folder of its own, so that compressing it again leaves the rest as it is.
const rebuiltDir = path.join(staticDir, 'rebuilt');
/**
 * 29 bytes repeated 400 times make 11600 bytes, well worth compressing, while SMALL has only 14.
 */
const BUNDLE = 'console.log("first screen");\n'.repeat(400);
const SMALL = 'console.log(1)';
const PAGE = `<!doctype html><body>${'<p>app</p>'.repeat(200)}</body>`;

describe('compressed copies of the web build', () => {
  let server: RunningServer;
  beforeAll(async () => {
    mkdirSync(rebuiltDir, { recursive: true });
    writeFileSync(path.join(webDir, 'index.html'), PAGE);
    writeFileSync(path.join(staticDir, 'entry-abc.js'), BUNDLE);
    writeFileSync(path.join(staticDir, 'small-abc.js'), SMALL);
    writeFileSync(path.join(rebuiltDir, 'entry-abc.js'), BUNDLE);
    await precompressBuild(webDir);
    // As in a build made before the copies were written.
    writeFileSync(path.join(staticDir, 'uncopied-abc.js'), BUNDLE);
    // Started last, so the service finds the folder complete.
    server = await startTestServer({ webDir });
  });
  afterAll(async () => {
    // The service is closed first, so that it no longer serves from the folder being removed.
    await server.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  const get = (file: string, encoding?: string) =>
    fetch(`${server.url}/_expo/static/js/${file}`, {
      headers: encoding === undefined ? {} : { 'accept-encoding': encoding },
    });

  // The second row lists br last and still expects it, so the order in the header does not decide.
  test.each([
    ['gzip, deflate', 'gzip'],
    ['gzip, deflate, br', 'br'],
  ])('go out to a client accepting %s as %s, immutable and varying on the encoding, the same bytes on every request', async (encoding, sent) => {
    // Repeated so that a reply that differs between the first request and later ones is noticed.
    for (let round = 0; round < 3; round += 1) {
      const reply = await get('entry-abc.js', encoding);
      expect(reply.status).toBe(200);
      expect(reply.headers.get('content-encoding')).toBe(sent);
      expect(reply.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
      expect(reply.headers.get('vary')).toMatch(/accept-encoding/i);
      expect(reply.headers.get('content-type')).toContain('text/javascript');
      // fetch undoes the content-encoding itself, so this compares the unpacked text with the
      // source.
      expect(await reply.text()).toBe(BUNDLE);
    }
  });

  test.each([
    ['no accept-encoding', undefined],
    ['gzip refused with q=0', 'gzip;q=0, identity'],
    ['only identity', 'identity'],
  ])('go out plain to a client with %s, still varying on the encoding', async (_name, encoding) => {
    // The header is set for each row because fetch adds an accept-encoding of its own to a request
    // without one.
    const reply = await fetch(`${server.url}/_expo/static/js/entry-abc.js`, {
      headers: { 'accept-encoding': encoding ?? '' },
    });
    expect(reply.headers.get('content-encoding')).toBeNull();
    // Needed on the plain reply too: a shared cache could otherwise hand one client's form to a
    // client that asked for another.
    expect(reply.headers.get('vary')).toMatch(/accept-encoding/i);
    expect(await reply.text()).toBe(BUNDLE);
  });

  test.each([
    ['a file under the size worth compressing', 'small-abc.js', SMALL],
    ['a file of a build without compressed copies', 'uncopied-abc.js', BUNDLE],
  ])('%s goes out plain', async (_name, file, body) => {
    // Both encodings are offered, so a plain reply is due to the file and not to the client.
    const reply = await get(file, 'gzip, br');
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-encoding')).toBeNull();
    expect(await reply.text()).toBe(body);
  });

  // No file is called login in this build; that address gets index.html, in the same br form as
  // the root.
  test.each(['/', '/login'])('the page at %s goes out as its copy', async (address) => {
    const reply = await fetch(`${server.url}${address}`, {
      headers: { accept: 'text/html', 'accept-encoding': 'gzip, deflate, br' },
    });
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-encoding')).toBe('br');
    expect(reply.headers.get('cache-control')).toBe('no-cache');
    expect(await reply.text()).toBe(PAGE);
  });

  test('a file rebuilt under the same name is answered with its new bytes, not the earlier ones', async () => {
    const rebuilt = 'console.log("rebuilt");\n'.repeat(300);
    // Asked for before the rebuild, so that anything the service keeps from the old file would
    // show up in the gzip request after it.
    expect(await (await get('rebuilt/entry-abc.js', 'gzip')).text()).toBe(BUNDLE);
    writeFileSync(path.join(rebuiltDir, 'entry-abc.js'), rebuilt);
    // The write above replaces only the plain file; this run renews its compressed forms.
    await precompressBuild(rebuiltDir);
    expect(await (await get('rebuilt/entry-abc.js', 'gzip')).text()).toBe(rebuilt);
    expect(await (await get('rebuilt/entry-abc.js', 'br')).text()).toBe(rebuilt);
  });

  test('HEAD gives the headers without a body', async () => {
    const reply = await fetch(`${server.url}/_expo/static/js/entry-abc.js`, {
      method: 'HEAD',
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-encoding')).toBe('gzip');
    expect(await reply.text()).toBe('');
  });
});
