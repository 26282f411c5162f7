// How the browser tests start Debian's Chromium; shared by the config and the fake-camera fixture.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import type { LaunchOptions } from '@playwright/test';

const projectRoot = path.resolve(__dirname, '..', '..');

/**
 * CHROME_PATH, else what scripts/find_chromium.sh finds (it installs Debian's package when run as
 * root). The answer is kept in CHROME_PATH so that the test workers inherit it.
 */
export function chromiumExecutable(): string {
  const known = process.env.CHROME_PATH;
  if (known !== undefined && known !== '') return known;
  let found: string;
  try {
    found = execFileSync('bash', [path.join(projectRoot, 'scripts', 'find_chromium.sh')], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'inherit'],
    }).trim();
  } catch {
    throw new Error('No Chromium for the browser tests (scripts/find_chromium.sh says how to install it).');
  }
  process.env.CHROME_PATH = found;
  return found;
}

/**
 * The major version of that Chromium ("156" of "Chromium 156.0.8078.149"): the picture baselines
 * are kept per major, as a new major draws text and edges a little differently. CHROMIUM_MAJOR,
 * when set, is taken as it (the test workers inherit the answer through it).
 */
export function chromiumMajor(): string {
  const known = process.env.CHROMIUM_MAJOR;
  if (known !== undefined && known !== '') return known;
  const version = execFileSync(chromiumExecutable(), ['--version'], { encoding: 'utf8' });
  const major = /(\d+)\.\d+\.\d+\.\d+/.exec(version)?.[1];
  if (major === undefined) throw new Error(`Cannot read Chromium's version from "${version.trim()}".`);
  process.env.CHROMIUM_MAJOR = major;
  return major;
}

const runsAsRoot = typeof process.getuid === 'function' && process.getuid() === 0;

// The closed network refuses Chromium's own background connections; keep it from making them.
export const chromiumArgs: readonly string[] = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-gpu',
  '--disable-quic',
];

export function chromiumLaunchOptions(extraArgs: readonly string[] = []): LaunchOptions {
  return {
    executablePath: chromiumExecutable(),
    args: [...chromiumArgs, ...extraArgs],
    // Chromium's sandbox cannot run as root; Playwright passes --no-sandbox whenever this is false.
    chromiumSandbox: !runsAsRoot && process.env.E2E_CHROMIUM_SANDBOX !== '0',
  };
}

/**
 * What every browser context of the tests looks like: a phone-sized Persian page. The build's
 * service worker is kept out (a cached build would outlive the reset between tests); the journey
 * of the offline start lets it in.
 */
export const contextDefaults = {
  viewport: { width: 412, height: 915 },
  serviceWorkers: 'block',
  locale: 'fa-IR',
  timezoneId: 'Asia/Tehran',
} as const;
