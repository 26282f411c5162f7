import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { inlineScriptHashes, pageScriptHashes } from '../src/http/page_scripts';

const hashOf = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

describe('inlineScriptHashes', () => {
  test.each([
    ['one inline script', '<head><script>a()</script></head>', [hashOf('a()')]],
    ['its exact text, spaces included', '<script> a();\n</script>', [hashOf(' a();\n')]],
    ['no script with a src', '<script src="/x.js"></script><script defer src="/y.js"></script>', []],
    ['no empty script', '<script></script><script>  </script>', []],
    ['two scripts, the same one once', '<script>a()</script><script>b()</script><script>a()</script>', [hashOf('a()'), hashOf('b()')]],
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
      const hashes = pageScriptHashes(page);
      expect(hashes()).toEqual([]);
      writeFileSync(page, '<script>a()</script>');
      expect(hashes()).toEqual([hashOf('a()')]);
      writeFileSync(page, '<script>b(1)</script>');
      expect(hashes()).toEqual([hashOf('b(1)')]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
