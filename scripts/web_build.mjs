// `npm run build:web`: the one web build. It exports the web app (`expo export -p web`) into dist/,
// adds the first pages' preloads to the page's head (web_font_preload.cjs), writes the service
// worker and then the compressed copies of the finished files (web_precompress.cjs), unless the
// inputs of the last build are unchanged. `npm start`, the browser tests' global set-up, the
// benchmark and `npm test` all go through here, and dist/ is what a deploy serves; so a build is
// shared by all of them and repeated only when a source, asset, setting or dependency has changed.
//
// The export goes to a scratch folder first and replaces dist/ in one rename, so a service that is
// serving dist/ meanwhile never sees a half-written build.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { copyPackageFiles } from './package_files.mjs';
import firstLoad from './web_font_preload.cjs';
import fontSubset from './web_font_subset.cjs';
import { writeServiceWorker } from './web_offline.mjs';
import precompress from './web_precompress.cjs';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// What the bundle is made of. Tests are left out: they never reach the bundle.
const inputFolders = ['src', 'assets', 'public'];
const inputFiles = [
  'app.json',
  'app.config.js',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'scripts/web_build.mjs',
  'scripts/package_files.json',
  'scripts/web_offline.mjs',
  'scripts/web_font_preload.cjs',
  'scripts/web_font_subset.cjs',
  'scripts/web_precompress.cjs',
];
const isTestFile = (relativePath) => /(^|\/)__tests__\//.test(relativePath) || /\.test\.[jt]sx?$/.test(relativePath);

function listFiles(root, folder) {
  const found = [];
  const walk = (relative) => {
    const absolute = path.join(root, relative);
    if (!existsSync(absolute)) return;
    for (const entry of readdirSync(absolute, { withFileTypes: true })) {
      const child = path.posix.join(relative, entry.name);
      if (entry.isDirectory()) walk(child);
      else if (entry.isFile() && !isTestFile(child)) found.push(child);
    }
  };
  walk(folder);
  return found;
}

/** A hash over every input of the web build: file names and contents, and the EXPO_PUBLIC_* settings baked into it. */
export function inputStamp(root = projectRoot, env = process.env) {
  const hash = createHash('sha256');
  const files = [...inputFolders.flatMap((folder) => listFiles(root, folder)), ...inputFiles.filter((f) => existsSync(path.join(root, f)))].sort();
  for (const file of files) {
    hash.update(`file ${file}\n`);
    hash.update(readFileSync(path.join(root, file)));
    hash.update('\n');
  }
  const publicSettings = Object.keys(env)
    .filter((key) => key.startsWith('EXPO_PUBLIC_'))
    .sort();
  for (const key of publicSettings) hash.update(`env ${key}=${env[key]}\n`);
  return hash.digest('hex');
}

function stampPath(root, outDir) {
  return path.join(root, '.expo', `web_build_stamp.${path.basename(outDir)}.json`);
}

function readStamp(root, outDir) {
  try {
    const parsed = JSON.parse(readFileSync(stampPath(root, outDir), 'utf8'));
    return typeof parsed?.inputs === 'string' ? parsed.inputs : undefined;
  } catch {
    return undefined;
  }
}

function runExport(root, scratchDir, verbose) {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '-p', 'web', '--output-dir', scratchDir], {
      cwd: root,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const collect = (chunk) => {
      output += chunk;
      if (verbose) process.stderr.write(chunk);
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve(output);
      else reject(new Error(`expo export -p web failed (exit ${code}):\n${output.slice(-6000)}`));
    });
  });
}

/**
 * Makes sure `outDir` holds a web build of the current inputs.
 * @param {{ root?: string, outDir?: string, force?: boolean, verbose?: boolean, log?: (line: string) => void }} [options]
 * @returns {Promise<{ outDir: string, rebuilt: boolean, seconds: number }>}
 */
export async function ensureWebBuild(options = {}) {
  const root = options.root ?? projectRoot;
  const outDir = path.resolve(root, options.outDir ?? 'dist');
  const say = options.log ?? ((line) => console.error(line));
  const started = Date.now();
  // Before the stamp: a package upgrade changes the copies in public/ and the Persian font files
  // in assets/, and so the inputs.
  copyPackageFiles({ root });
  const fonts = await fontSubset.writePersianFonts({ root });
  if (fonts.length > 0) say(`web build: wrote ${fonts.join(', ')}`);
  const inputs = inputStamp(root);

  if (!options.force && readStamp(root, outDir) === inputs && existsSync(path.join(outDir, 'index.html'))) {
    say(`web build: inputs unchanged, reusing ${path.relative(root, outDir) || outDir}/`);
    return { outDir, rebuilt: false, seconds: 0 };
  }

  say('web build: expo export -p web ...');
  mkdirSync(path.join(root, '.expo'), { recursive: true });
  const scratchDir = path.join(root, '.expo', `web-export-${process.pid}`);
  const oldDir = `${scratchDir}-old`;
  rmSync(scratchDir, { recursive: true, force: true });
  try {
    await runExport(root, scratchDir, options.verbose === true);
    const pagePath = path.join(scratchDir, 'index.html');
    if (!existsSync(pagePath)) {
      throw new Error(`expo export -p web wrote no index.html into ${scratchDir}`);
    }
    const { preloads, missing } = firstLoad.firstLoadPreloads(listFiles(scratchDir, ''), (file) => readFileSync(path.join(scratchDir, file), 'utf8'));
    for (const what of missing) say(`web build: found no ${what} to preload`);
    const preloaded = firstLoad.withPreloads(readFileSync(pagePath, 'utf8'), preloads);
    if (preloaded.added > 0) writeFileSync(pagePath, preloaded.html);
    const offline = await writeServiceWorker(scratchDir);
    for (const warning of offline.warnings) say(`web build: service worker: ${warning}`);
    // Last: the copies are of the files as they are served, the page with its preloads included.
    const compressed = await precompress.precompressBuild(scratchDir);
    say(`web build: compressed copies of ${compressed.files} files (${megabytes(compressed.bytes)}: ${megabytes(compressed.brotliBytes)} Brotli, ${megabytes(compressed.gzipBytes)} gzip)`);
    if (existsSync(outDir)) renameSync(outDir, oldDir);
    renameSync(scratchDir, outDir);
  } finally {
    rmSync(scratchDir, { recursive: true, force: true });
    rmSync(oldDir, { recursive: true, force: true });
  }
  writeFileSync(stampPath(root, outDir), JSON.stringify({ inputs, builtAt: new Date().toISOString() }) + '\n');
  const seconds = Math.round((Date.now() - started) / 100) / 10;
  say(`web build: done in ${seconds} s (${folderSize(outDir)} in ${path.relative(root, outDir)}/)`);
  return { outDir, rebuilt: true, seconds };
}

const megabytes = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

function folderSize(folder) {
  let bytes = 0;
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const child = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(child);
      else bytes += statSync(child).size;
    }
  };
  walk(folder);
  return megabytes(bytes);
}

const invokedDirectly = process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (invokedDirectly) {
  const args = process.argv.slice(2);
  const outIndex = args.indexOf('--output-dir');
  ensureWebBuild({
    force: args.includes('--force'),
    verbose: args.includes('--verbose'),
    outDir: outIndex >= 0 ? args[outIndex + 1] : undefined,
  }).catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
