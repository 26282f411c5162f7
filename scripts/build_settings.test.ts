/*
 * Runs real web and Android exports as child processes and searches the emitted bundles for the
 * service addresses baked into them. Each build gets an environment stripped of inherited public
 * settings, plus the address under test, and writes to its own folder under a shared scratch
 * directory. The builds are awaited one at a time, because the order of addresses is itself what
 * the tests exercise.
 */
import { execFile } from 'node:child_process';
import { mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';

// Builds made one after the other on one machine, with the service address changed in between:
// each must carry its own address and no other, however warm Metro's cache is.
const root = path.resolve(__dirname, '..');
const scratch = path.join(root, '.expo', 'build-settings-test');
const ADDRESS_A = 'http://127.0.0.1:5111/api/';
const ADDRESS_B = 'http://127.0.0.1:5222/api/';
const ALL_ADDRESSES = [ADDRESS_A, ADDRESS_B];

type Env = Record<string, string | undefined>;

/**
 * Expo inlines `EXPO_PUBLIC_` variables into the bundle, so one set in the developer's shell would
 * otherwise end up in the builds under test.
 */
function withoutPublicSettings(env: Env): Env {
  return Object.fromEntries(Object.entries(env).filter(([key]) => !key.startsWith('EXPO_PUBLIC_')));
}

function run(command: string, args: string[], address: string | undefined, settings: Env = {}): Promise<void> {
  // Later spreads win: `settings` is added after the stripping, so a test can put a public
  // variable of its own back in.
  const env: Env = { ...withoutPublicSettings(process.env), EXPO_OFFLINE: '1', CI: '1', ...settings };
  if (address !== undefined) env.EXPO_PUBLIC_API_BASE_URL = address;
  return new Promise((resolve, reject) => {
    // Output beyond `maxBuffer` makes Node kill the child, and the default of 1 MiB is small for a
    // bundler's log.
    execFile(command, args, { cwd: root, env: env as NodeJS.ProcessEnv, maxBuffer: 64 * 1024 * 1024 }, (error, stdout, stderr) => {
      if (error) reject(new Error(`${command} ${args.join(' ')} failed:\n${stdout}\n${stderr}`));
      else resolve();
    });
  });
}

/** The text of every file of the build that the app's code can be in (scripts and Hermes bytecode). */
function bundleText(folder: string): string {
  // latin1 maps each byte to one character, so an ASCII address stays searchable inside binary
  // bytecode.
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(js|hbc)$/.test(entry.name))
    .map((entry) => readFileSync(path.join(entry.parentPath, entry.name)).toString('latin1'))
    .join('\n');
}

function addressesIn(folder: string): string[] {
  const text = bundleText(folder);
  // Looks for both addresses, so a bundle holding A and B yields two entries and fails against
  // `[ADDRESS_B]`.
  return ALL_ADDRESSES.filter((address) => text.includes(address));
}

const expected = (address: string | undefined) => (address === undefined ? [] : [address]);

describe('a build carries the service address it was built with', () => {
  beforeAll(() => {
    rmSync(scratch, { recursive: true, force: true });
    mkdirSync(scratch, { recursive: true });
  });
  afterAll(() => rmSync(scratch, { recursive: true, force: true }));

  test('web: builds in a row with A, B, none and A again', async () => {
    // B after A shows a stale address, `none` shows one left over with no setting, and the last A
    // shows a return to an earlier value.
    const sequence: [string, string | undefined][] = [
      ['a', ADDRESS_A],
      ['b', ADDRESS_B],
      ['none', undefined],
      ['a-again', ADDRESS_A],
    ];
    for (const [name, address] of sequence) {
      const outDir = path.join(scratch, `web-${name}`);
      await run(process.execPath, ['scripts/web_build.mjs', '--force', '--output-dir', outDir], address);
      // `name` is in both objects so that a failure tells which build it came from.
      expect({ name, addresses: addressesIn(outDir) }).toEqual({ name, addresses: expected(address) });
    }
  }, 900_000);

  test('web: the station link base is the one it was built with', async () => {
    const linkBase = 'https://pay.velmo.example/c/';
    const outDir = path.join(scratch, 'web-station-link');
    await run(process.execPath, ['scripts/web_build.mjs', '--force', '--output-dir', outDir], ADDRESS_A, {
      EXPO_PUBLIC_STATION_LINK_BASE: linkBase,
    });
    const text = bundleText(outDir);
    expect({ linkBase: text.includes(linkBase), addresses: addressesIn(outDir) }).toEqual({ linkBase: true, addresses: [ADDRESS_A] });
  }, 900_000);

  test('android: builds in a row with A, then B', async () => {
    for (const [name, address] of [['a', ADDRESS_A], ['b', ADDRESS_B]] as const) {
      const outDir = path.join(scratch, `android-${name}`);
      await run('npx', ['expo', 'export', '-p', 'android', '--output-dir', outDir], address);
      expect({ name, addresses: addressesIn(outDir) }).toEqual({ name, addresses: expected(address) });
    }
  }, 900_000);
});
