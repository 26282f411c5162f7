// Files the web app serves that come from installed packages (the barcode detector's
// WebAssembly): copied from node_modules into public/, where Expo serves them in
// development and puts them into the web build. The copies are not committed, so an upgrade of a
// package cannot leave an old copy behind: the web build (and so `npm start`) copies them before it
// exports, and `npm install` (postinstall) does for `expo start`.
//
//   node scripts/package_files.mjs      copies them into public/
import { copyFileSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** @type {{ package: string, file: string, public: string }[]} */
export const PACKAGE_FILES = JSON.parse(readFileSync(path.join(projectRoot, 'scripts', 'package_files.json'), 'utf8'));

/** The installed file of a row of the table. */
export function installedPath(row, root = projectRoot) {
  return path.join(root, 'node_modules', ...row.package.split('/'), ...row.file.split('/'));
}

/**
 * Copies every file of the table into `publicDir` where it differs from the installed one.
 * @returns {string[]} the names copied
 */
export function copyPackageFiles({ root = projectRoot, publicDir = path.join(root, 'public') } = {}) {
  mkdirSync(publicDir, { recursive: true });
  const copied = [];
  for (const row of PACKAGE_FILES) {
    const from = installedPath(row, root);
    if (!existsSync(from)) {
      throw new Error(`${row.package} has no ${row.file}: is it installed (npm ci)? public/${row.public} is copied from it`);
    }
    const to = path.join(publicDir, row.public);
    if (existsSync(to) && readFileSync(to).equals(readFileSync(from))) continue;
    copyFileSync(from, to);
    copied.push(row.public);
  }
  return copied;
}

const invokedDirectly = process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (invokedDirectly) {
  try {
    const copied = copyPackageFiles();
    if (copied.length > 0) console.error(`package files: copied ${copied.join(', ')} into public/`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
