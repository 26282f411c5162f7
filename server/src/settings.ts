import { availableParallelism } from 'node:os';

/** Everything the service can be configured with; `startServer` fills the gaps from `DEFAULT_SETTINGS`. */
export type ServerOptions = {
  /** 0 picks a free port. */
  port?: number;
  hostname?: string;
  /** A SQLite file, or ':memory:' for a throw-away database. */
  dbPath?: string;
  /** Turns on the /dev/* tools (SMS outbox, faults, cheques, reset). */
  devTools?: boolean;
  /** Folder of the app's web build; null serves no app. */
  webDir?: string | null;
  demoMobile?: string;
  demoPassword?: string;
  minVersion?: string;
  downloadLink?: string;
  /** Content-Security-Policy: other origins the app calls (the API's), the gateway's, the app's. */
  cspApiOrigins?: string[];
  cspGatewayOrigins?: string[];
  cspAppOrigins?: string[];
  tokenTtlSeconds?: number;
  otpTtlSeconds?: number;
  chequeTtlSeconds?: number;
  /** Shortest gap between two sign-in codes for one mobile; 0: no gap. */
  otpResendSeconds?: number;
  /** Codes one mobile may get in an hour. */
  otpCodesPerHour?: number;
  /** Wrong codes one mobile may enter in an hour before its codes are refused until the hour is over. */
  otpWrongGuessesPerHour?: number;
  /** Wrong passwords in a row that lock a mobile's password sign-in. */
  passwordMaxFailures?: number;
  passwordLockSeconds?: number;
  /** Wrong passwords and codes one client address may make, whatever the mobiles, in the window below. */
  addressMaxFailures?: number;
  addressFailureWindowSeconds?: number;
  /**
   * Wrong passwords and codes for one mobile, from all the networks it has not signed in from, in
   * the window below; past that, sign-in to it from those networks waits.
   */
  mobileMaxFailures?: number;
  mobileFailureWindowSeconds?: number;
  /** How long a network a mobile signed in from stays known for it. */
  knownNetworkDays?: number;
  /** Origins of other sites' pages that may call the API (CORS); empty: none. */
  corsOrigins?: string[];
  /** Password hashes worked on at once; the rest wait their turn. */
  passwordHashConcurrency?: number;
  /** Cheques one client address may start on the station page in a minute. */
  stationChequesPerMinute?: number;
  /** Mounts the card-gateway simulator (off: its pages are 404); on with the dev tools. */
  gatewaySimulator?: boolean;
  /** What the station page's link starts with (the code follows); null: this service's origin + /c/. */
  stationLinkBase?: string | null;
  /** The app's Android package and SHA-256 signing certificate fingerprints, for assetlinks.json. */
  androidPackage?: string;
  androidCertFingerprints?: string[];
  /** The Apple team id and the app's bundle id, for apple-app-site-association; no team id: none. */
  iosTeamId?: string | null;
  iosBundleId?: string;
  /** No request log and no start-up lines. */
  quiet?: boolean;
  /** Milliseconds since the epoch; tests pass their own to move time on without waiting. */
  clock?: () => number;
};

export type Settings = {
  port: number;
  hostname: string;
  dbPath: string;
  devTools: boolean;
  webDir: string | null;
  demoMobile: string;
  demoPassword: string;
  minVersion: string;
  downloadLink: string;
  cspApiOrigins: string[];
  cspGatewayOrigins: string[];
  cspAppOrigins: string[];
  tokenTtlSeconds: number;
  otpTtlSeconds: number;
  chequeTtlSeconds: number;
  otpResendSeconds: number;
  otpCodesPerHour: number;
  otpWrongGuessesPerHour: number;
  passwordMaxFailures: number;
  passwordLockSeconds: number;
  addressMaxFailures: number;
  addressFailureWindowSeconds: number;
  mobileMaxFailures: number;
  mobileFailureWindowSeconds: number;
  knownNetworkDays: number;
  corsOrigins: string[];
  passwordHashConcurrency: number;
  stationChequesPerMinute: number;
  gatewaySimulator: boolean;
  stationLinkBase: string | null;
  androidPackage: string;
  androidCertFingerprints: string[];
  iosTeamId: string | null;
  iosBundleId: string;
  quiet: boolean;
};

// The demo password is a setting (DEMO_PASSWORD) with this default so that a fresh clone can sign in;
// it only ever protects the demo customer of a local database.
export const DEFAULT_SETTINGS: Settings = {
  port: 8080,
  hostname: '127.0.0.1',
  dbPath: 'data/velmo.sqlite',
  devTools: false,
  webDir: null,
  demoMobile: '09120000000',
  demoPassword: 'velmo1234',
  minVersion: '1.0.0',
  downloadLink: 'https://velmo.ir/app',
  cspApiOrigins: [],
  cspGatewayOrigins: [],
  cspAppOrigins: [],
  tokenTtlSeconds: 30 * 24 * 60 * 60,
  otpTtlSeconds: 120,
  chequeTtlSeconds: 5 * 60,
  otpResendSeconds: 60,
  otpCodesPerHour: 5,
  otpWrongGuessesPerHour: 15,
  passwordMaxFailures: 10,
  passwordLockSeconds: 15 * 60,
  addressMaxFailures: 30,
  addressFailureWindowSeconds: 10 * 60,
  mobileMaxFailures: 10,
  mobileFailureWindowSeconds: 60 * 60,
  knownNetworkDays: 30,
  corsOrigins: [],
  passwordHashConcurrency: defaultHashConcurrency(),
  stationChequesPerMinute: 20,
  gatewaySimulator: false,
  stationLinkBase: null,
  androidPackage: 'ir.velmo.customer',
  androidCertFingerprints: [],
  iosTeamId: null,
  iosBundleId: 'ir.velmo.customer',
  quiet: false,
};

/**
 * scrypt runs on libuv's thread pool, which file reads share (4 threads unless UV_THREADPOOL_SIZE
 * says otherwise): hashing keeps two of them free, and never takes more than the cores but one.
 */
export function defaultHashConcurrency(
  cores: number = availableParallelism(),
  poolSize: number = Number(process.env.UV_THREADPOOL_SIZE) || 4,
): number {
  return Math.max(1, Math.min(cores - 1, poolSize - 2));
}

export function resolveSettings(options: ServerOptions): Settings {
  const defined = Object.fromEntries(
    Object.entries(options).filter(([key, value]) => value !== undefined && key !== 'clock'),
  ) as Partial<Settings>;
  const settings = { ...DEFAULT_SETTINGS, ...defined };
  // The simulator credits wallets for nothing: it comes with the dev tools unless set on its own.
  if (options.gatewaySimulator === undefined) settings.gatewaySimulator = settings.devTools;
  return settings;
}
