/*
 * Checks how the inline scripts of a web page become hash entries of its content security policy.
 * It goes from the plain function on HTML text, to the reader that follows a page file on disk, to
 * the header that a running server sends for that page. The last step uses a web folder written
 * just for it, so the expected hash can be computed from a known script.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startTestServer } from './test_server';
import type { RunningServer } from '../src/app_server';
import { inlineScriptHashes, pageScriptHashes } from '../src/http/page_scripts';

/**
 * Builds the expected entry independently of the code under test, in the form a policy uses: the
 * SHA-256 of the script's UTF-8 bytes in base64, inside single quotes. A single added space gives
 * another hash, so the cases below keep the blanks and line breaks of the script.
 */
const hashOf = (text: string) =>
  `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

describe('inlineScriptHashes', () => {
  test.each([
    ['one inline script', '<head><script>a()</script></head>', [hashOf('a()')]],
    ['its exact text, spaces included', '<script> a();\n</script>', [hashOf(' a();\n')]],
    [
      'no script with a src',
      '<script src="/x.js"></script><script defer src="/y.js"></script>',
      [],
    ],
    ['no empty script', '<script></script><script>  </script>', []],
    [
      'two scripts, the same one once',
      '<script>a()</script><script>b()</script><script>a()</script>',
      [hashOf('a()'), hashOf('b()')],
    ],
    ['Persian text as UTF-8', '<script>x("ورود")</script>', [hashOf('x("ورود")')]],
  ])('%s', (_name, html, expected) => {
    expect(inlineScriptHashes(html)).toEqual(expected);
  });
});

describe('pageScriptHashes', () => {
  test('reads the page again once it has changed, and gives none while it is missing', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'page-scripts-'));
    try {
      const page = path.join(dir, 'index.html');
      // The reader is made before the page exists and returns a function; each call to it must
      // reflect the file as it is then, starting with an empty list while there is none.
      const hashes = pageScriptHashes(page);
      expect(hashes()).toEqual([]);
      writeFileSync(page, '<script>a()</script>');
      expect(hashes()).toEqual([hashOf('a()')]);
      // This script is one character longer than the one before, so the file changes in size even
      // if both writes fall within the same timestamp.
      writeFileSync(page, '<script>b(1)</script>');
      expect(hashes()).toEqual([hashOf('b(1)')]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe("the app page's policy", () => {
  let server: RunningServer;
  let webDir: string;
  const gate = '(function(){document.documentElement.classList.add("x")})()';
  beforeAll(async () => {
    // The page is written before the server starts with this folder as its web build.
    webDir = mkdtempSync(path.join(tmpdir(), 'page-scripts-web-'));
    writeFileSync(
      path.join(webDir, 'index.html'),
      `<html><head><script>${gate}</script><script defer src="/a.js"></script></head><body></body></html>`,
    );
    server = await startTestServer({ webDir });
  });
  afterAll(async () => {
    await server.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  test.each(['/login', '/'])(
    "%s allows the page's inline script by its hash, and no other",
    async (pathname) => {
      const reply = await fetch(`${server.url}${pathname}`, { headers: { accept: 'text/html' } });
      const policy = reply.headers.get('content-security-policy') ?? '';
      // The whole value up to the next semicolon is compared, so an additional source would fail
      // the test. The external `/a.js` adds no hash; it is covered by 'self'.
      expect(/script-src ([^;]*)/.exec(policy)?.[1]?.trim()).toBe(
        `'self' 'wasm-unsafe-eval' ${hashOf(gate)}`,
      );
    },
  );

  test('the framed pages keep their own policy', async () => {
    const reply = await fetch(`${server.url}/panel?status=paid`);
    expect(reply.headers.get('content-security-policy') ?? '').not.toContain('sha256-');
  });
});
