// What the measuring scripts share: the statistics, the development service in a child process,
// browser contexts of the app, and `expo export` with the files it writes.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The median of the finite numbers among `values`; null when there are none. */
export function median(values) {
  const known = values.filter((value) => typeof value === 'number' && Number.isFinite(value)).sort((a, b) => a - b);
  if (known.length === 0) return null;
  const middle = Math.floor(known.length / 2);
  return known.length % 2 === 1 ? known[middle] : (known[middle - 1] + known[middle]) / 2;
}

export const round = (value, digits = 0) => (value === null ? null : Math.round(value * 10 ** digits) / 10 ** digits);

export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** The services started and not yet ended: a bench stopped by a signal ends them with itself. */
const runningServices = new Set();
let endsServicesOnExit = false;

function endServicesWithThisProcess() {
  if (endsServicesOnExit) return;
  endsServicesOnExit = true;
  process.once('exit', () => {
    for (const child of runningServices) child.kill('SIGKILL');
  });
  for (const [signal, code] of [['SIGINT', 130], ['SIGTERM', 143]]) {
    process.once(signal, () => process.exit(code));
  }
}

/** The line the service prints once it listens. */
const READY_LINE = 'demo sign-in';
const START_TIMEOUT_MS = 30_000;

/**
 * Runs the development service of the checkout at `root` in a child process, with a fresh
 * in-memory database and the dev tools on, serving the web build in `webDir` ('' for none).
 * `stop()` resolves once the process has ended. tsx runs as a loader in that one process, as the
 * server tests run it: its launcher would start the service in a second process that a stopped
 * or killed bench could leave behind.
 */
export async function startService({ root = projectRoot, webDir = '' } = {}) {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DB_PATH: ':memory:', DEV_TOOLS: '1', WEB_DIR: webDir },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  endServicesWithThisProcess();
  runningServices.add(child);
  child.once('exit', () => runningServices.delete(child));
  let ready = false;
  let output = '';
  // Only the tail is kept: the service logs on while a long measure runs.
  const note = (chunk) => {
    output = (output + chunk).slice(-3000);
    ready ||= output.includes(READY_LINE);
  };
  child.stdout.on('data', note);
  child.stderr.on('data', note);
  const url = `http://127.0.0.1:${port}`;
  const stop = () =>
    new Promise((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  const started = Date.now();
  while (!ready && child.exitCode === null && Date.now() - started < START_TIMEOUT_MS) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  if (!ready) {
    await stop();
    throw new Error(`the service did not start on ${url}:\n${output}`);
  }
  return { url, stop };
}

/**
 * A fresh browser context of a phone's size in Persian; with `token`, signed in as the app stores
 * its token. `options` go to `browser.newContext` as they are (camera permission, ...).
 */
export async function newAppContext(browser, { token, ...options } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fa-IR', ...options });
  if (token !== undefined) {
    await context.addInitScript((value) => {
      localStorage.setItem('secure_storage.app_written_keys', JSON.stringify(['token']));
      localStorage.setItem('secure_storage.token', value);
    }, token);
  }
  return context;
}

/** The whole number after `--runs` in `args`, or `fallback` without one; anything else ends the process with 2. */
export function runsOption(args, fallback) {
  const index = args.indexOf('--runs');
  const runs = index >= 0 ? Number(args[index + 1]) : fallback;
  if (!Number.isInteger(runs) || runs < 1) {
    console.error('--runs needs a whole number of at least 1');
    process.exit(2);
  }
  return runs;
}

/** A cheque of the station on the development service at `url`, payable for an hour. */
export async function createCheque(url, code, priceTotal = 12000) {
  const reply = await fetch(`${url}/dev/cheques`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ unique_id: code, price_total: priceTotal, expires_in_seconds: 3600 }),
  });
  if (!reply.ok) throw new Error(`/dev/cheques answered ${reply.status}: ${await reply.text()}`);
}

/** Every file below `folder` whose name ends with `suffix`; none when the folder is missing. */
export function filesUnder(folder, suffix) {
  if (!existsSync(folder)) return [];
  const found = [];
  for (const entry of readdirSync(folder, { withFileTypes: true, recursive: true })) {
    if (entry.isFile() && entry.name.endsWith(suffix)) found.push(path.join(entry.parentPath, entry.name));
  }
  return found;
}

/** `expo export -p platform` of the app in `appDir`, offline, into `outDir`; resolves with `outDir`. */
export function expoExport({ appDir, platform, outDir }) {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '-p', platform, '--output-dir', outDir], {
      cwd: appDir,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve(outDir);
      else reject(new Error(`expo export -p ${platform} failed (exit ${code}):\n${output.slice(-4000)}`));
    });
  });
}
