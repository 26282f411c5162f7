/*
 * Turns environment variables into the options of `startServer`, then prints where the running
 * service can be reached and how it is set up. The parsing helpers throw on a malformed value
 * while the options are still being built, so a bad setting stops the process before anything is
 * started. An unset variable mostly goes on as undefined, and the printed lines read
 * `server.settings` rather than the environment, so they show the values the server settled on. A
 * failure anywhere in the start ends in the one handler at the bottom.
 */
import { existsSync } from 'node:fs';
import { networkInterfaces } from 'node:os';
import path from 'node:path';

import { appLinkSettings } from './app_link_settings';
import { startServer } from './app_server';
import { parseOrigins } from './http/security_headers';
import { DEFAULT_SETTINGS } from './settings';

/** The machine's IPv4 addresses on its networks, when the service listens on all of them. */
function networkAddresses(hostname: string | undefined): string[] {
  // Bound to one particular host, the service gets no extra station lines: the loop in `main` runs
  // over an empty list.
  if (hostname !== '0.0.0.0' && hostname !== '::') return [];
  return Object.values(networkInterfaces())
    .flatMap((entries) => entries ?? [])
    .filter((entry) => entry.family === 'IPv4' && !entry.internal)
    .map((entry) => entry.address);
}

/** Starts the service from the environment; see server/README.md for every setting. */
async function main(): Promise<void> {
  const env = process.env;
  // An empty `WEB_DIR` is not the same as an unset one: `??` keeps the empty text, which becomes
  // null below, so no web build is served even where `dist` exists. Unset, `dist` is looked for in
  // the working directory.
  const webDir = env.WEB_DIR ?? (existsSync('dist') ? 'dist' : null);
  // `appLinkSettings` is spread last, so a key it returns replaces one of the same name above it.
  const server = await startServer({
    port: env.PORT === undefined ? DEFAULT_SETTINGS.port : parsePort(env.PORT),
    hostname: env.HOST,
    dbPath: env.DB_PATH ?? DEFAULT_SETTINGS.dbPath,
    devTools: env.DEV_TOOLS === '1',
    webDir: webDir === '' ? null : webDir,
    demoMobile: env.DEMO_MOBILE,
    demoPassword: env.DEMO_PASSWORD,
    minVersion: env.MIN_APP_VERSION,
    downloadLink: env.DOWNLOAD_LINK,
    cspApiOrigins: parseOrigins('CSP_API_ORIGINS', env.CSP_API_ORIGINS),
    cspGatewayOrigins: parseOrigins('CSP_GATEWAY_ORIGINS', env.CSP_GATEWAY_ORIGINS),
    cspAppOrigins: parseOrigins('CSP_APP_ORIGINS', env.CSP_APP_ORIGINS),
    otpResendSeconds: wholeNumber(env, 'OTP_RESEND_SECONDS', 0),
    otpCodesPerHour: wholeNumber(env, 'OTP_CODES_PER_HOUR', 1),
    otpWrongGuessesPerHour: wholeNumber(env, 'OTP_WRONG_GUESSES_PER_HOUR', 1),
    passwordMaxFailures: wholeNumber(env, 'PASSWORD_MAX_FAILURES', 1),
    passwordLockSeconds: wholeNumber(env, 'PASSWORD_LOCK_SECONDS', 1),
    addressMaxFailures: wholeNumber(env, 'ADDRESS_MAX_FAILURES', 1),
    addressFailureWindowSeconds: wholeNumber(env, 'ADDRESS_FAILURE_WINDOW_SECONDS', 1),
    mobileMaxFailures: wholeNumber(env, 'MOBILE_MAX_FAILURES', 1),
    mobileFailureWindowSeconds: wholeNumber(env, 'MOBILE_FAILURE_WINDOW_SECONDS', 1),
    knownNetworkDays: wholeNumber(env, 'KNOWN_NETWORK_DAYS', 0),
    corsOrigins: parseOrigins('CORS_ORIGINS', env.CORS_ORIGINS),
    passwordHashConcurrency: wholeNumber(env, 'PASSWORD_HASH_CONCURRENCY', 1),
    stationChequesPerMinute: wholeNumber(env, 'STATION_CHEQUES_PER_MINUTE', 1),
    gatewaySimulator: onOff(env, 'GATEWAY_SIMULATOR'),
    ...appLinkSettings(env),
  });
  const s = server.settings;
  // The null test must come first, as `path.join` throws on null. The result only changes the
  // printed hint.
  const appMissing = s.webDir === null || !existsSync(path.join(s.webDir, 'index.html'));
  console.log('');
  console.log(`Velmo development service`);
  console.log(
    `  app:          ${server.url}/${appMissing ? '   (no web build to serve: run npm run build:web)' : ''}`,
  );
  console.log(`  API:          ${server.url}/api/`);
  console.log(`  station page: ${server.url}/station`);
  for (const address of networkAddresses(s.hostname)) {
    console.log(`                http://${address}:${new URL(server.url).port}/station   (for a phone or a second screen)`);
  }
  console.log(`  demo sign-in: ${demoSignInLine(s.demoMobile, s.demoPassword, s.devTools)}`);
  console.log(`  database:     ${s.dbPath}`);
  console.log(
    `  dev tools:    ${s.devTools ? `on (${server.url}/dev/sms)` : 'off (DEV_TOOLS=1 turns them on)'}`,
  );
  console.log(
    `  card gateway: ${s.gatewaySimulator ? `simulated (${server.url}/gateway/...)` : 'none (GATEWAY_SIMULATOR=1 or DEV_TOOLS=1 simulates one)'}`,
  );
  console.log('');
  const stop = () => {
    // The exit waits for `close` to finish. Each handler runs once, so a repeat of the same signal
    // is no longer held up by it.
    void server.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

/**
 * The demo customer's mobile, and where its password comes from; the password itself only with
 * the development tools on, as anyone who reads the console of a shared service would learn it.
 */
function demoSignInLine(mobile: string, password: string, devTools: boolean): string {
  // Asks the environment, since the settled password no longer tells whether it was a default.
  const from = process.env.DEMO_PASSWORD === undefined ? 'the default of DEMO_PASSWORD' : 'DEMO_PASSWORD';
  return devTools
    ? `mobile ${mobile}, password ${password} (set by ${from})`
    : `mobile ${mobile}, password set by ${from} (shown only with DEV_TOOLS=1)`;
}

function parsePort(text: string): number {
  // `Number` gives NaN for text such as "abc", which the integer test refuses. 0 passes: for a
  // listening socket it means any free port.
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be 0-65535, not "${text}"`);
  }
  return port;
}

/** `1` on, `0` off; undefined when unset, so the default applies. */
function onOff(env: NodeJS.ProcessEnv, name: string): boolean | undefined {
  const text = env[name];
  if (text === undefined || text === '') return undefined;
  if (text === '1' || text === '0') return text === '1';
  throw new Error(`${name} must be 1 or 0, not "${text}"`);
}

/** undefined when the variable is unset, so the default applies. */
function wholeNumber(env: NodeJS.ProcessEnv, name: string, min: number): number | undefined {
  const text = env[name];
  if (text === undefined || text === '') return undefined;
  const value = Number(text);
  // The digits test refuses forms `Number` would accept, such as "1e3" or "0x10"; the safe-integer
  // test refuses 9007199254740993, which `Number` rounds to ...992. Spaces around the digits are
  // allowed.
  if (!/^\d+$/.test(text.trim()) || !Number.isSafeInteger(value) || value < min) {
    throw new Error(`${name} must be a whole number of at least ${min}, not "${text}"`);
  }
  return value;
}

main().catch((error: unknown) => {
  console.error(
    `[velmo] could not start: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
});
