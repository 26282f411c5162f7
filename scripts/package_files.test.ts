/*
 * Checks the copying of package files by running the real module in a separate node process and
 * comparing the bytes it leaves in a temporary folder with those in node_modules. The process
 * answers with one line of JSON, either the names copied or an error message, and the tests
 * compare that reply with the table. Each test gets a fresh folder, so copies never carry over.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import table from './package_files.json';

const root = path.resolve(__dirname, '..');
const installed = (row: (typeof table)[number]) =>
  readFileSync(path.join(root, 'node_modules', ...row.package.split('/'), ...row.file.split('/')));

/** Runs copyPackageFiles of scripts/package_files.mjs (an ES module) in its own node. */
function copyInto(publicDir: string, fakeRoot?: string): Promise<{ copied: string[] } | { error: string }> {
  // root is left out unless given, so that the module's own default applies.
  const options = JSON.stringify({ publicDir, ...(fakeRoot === undefined ? {} : { root: fakeRoot }) });
  // An error thrown by the copy is printed as a normal reply, so a test can inspect it; the
  // promise rejects only when the process itself fails. The import path is relative to cwd, which
  // must be the project root.
  const script = `import('./scripts/package_files.mjs').then((m) => {
    try { console.log(JSON.stringify({ copied: m.copyPackageFiles(${options}) })); }
    catch (e) { console.log(JSON.stringify({ error: e.message })); }
  })`;
  return new Promise((resolve, reject) => {
    execFile(process.execPath, ['-e', script], { cwd: root }, (error, stdout) => {
      if (error) reject(error);
      else resolve(JSON.parse(stdout) as { copied: string[] } | { error: string });
    });
  });
}

describe('files copied from installed packages', () => {
  let folder: string;
  beforeEach(() => {
    folder = mkdtempSync(path.join(tmpdir(), 'velmo-package-files-'));
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  test('every file of the table is copied as it is installed', async () => {
    expect(await copyInto(folder)).toEqual({ copied: table.map((row) => row.public) });
    for (const row of table) {
      expect(readFileSync(path.join(folder, row.public)).equals(installed(row))).toBe(true);
    }
  });

  test('an old copy is replaced, an equal one is left alone', async () => {
    // With a single row in the table, current is undefined and only the replacement is tested.
    const [stale, current] = table;
    if (stale === undefined) throw new Error('the table is empty');
    writeFileSync(path.join(folder, stale.public), 'the copy of an older version');
    if (current !== undefined) writeFileSync(path.join(folder, current.public), installed(current));
    // The untouched file is missing from the list because its bytes already matched.
    expect(await copyInto(folder)).toEqual({ copied: [stale.public] });
    expect(readFileSync(path.join(folder, stale.public)).equals(installed(stale))).toBe(true);
  });

  test('a package that is not installed stops the copy with its name', async () => {
    // The temporary folder also serves as the project root; it has no node_modules, so the first
    // row already throws.
    const reply = await copyInto(folder, folder);
    expect(reply).toEqual({ error: expect.stringContaining(table[0]?.package ?? '') });
  });

  test.each(table)('public/$public is not committed', (row) => {
    const ignored = readFileSync(path.join(root, '.gitignore'), 'utf8').split('\n');
    expect(ignored).toContain(`/public/${row.public}`);
  });
});
