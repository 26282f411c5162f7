/*
 * Makes one test per row of a JSON table and checks that the web server answers the row's public
 * path with status 200, the WebAssembly media type and bytes whose SHA-256 equals that of the file
 * under node_modules.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test } from './fixtures';
import table from '../scripts/package_files.json';

const sha256 = (data: Buffer) => createHash('sha256').update(data).digest('hex');
/**
 * Both names are split at `/`, so a scoped package name becomes two folders.
 */
const installed = (row: (typeof table)[number]) =>
  readFileSync(path.join(__dirname, '..', 'node_modules', ...row.package.split('/'), ...row.file.split('/')));

test.describe('files of installed packages in the web build', () => {
  for (const row of table) {
    test(`/${row.public} is served as ${row.package} installs it`, async ({ request }) => {
      const reply = await request.get(`/${row.public}`);
      expect(reply.status()).toBe(200);
      expect(reply.headers()['content-type']).toContain('application/wasm');
      expect(sha256(await reply.body())).toBe(sha256(installed(row)));
    });
  }
});
