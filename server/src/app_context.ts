/*
 * Builds the one set of objects the routes share: repositories, services, the fault store and the
 * request counter, all on a single database handle and clock. Creating the context also prepares
 * the database, adding demo data and the configured version before anything is returned. A reset
 * repeats that preparation after clearing the data, and keeps the same objects in use.
 */
import { clearAllData, type Db } from './db/database';
import { ensureDemoCustomer, seedDemoData } from './db/demo_data';
import { writeTransaction } from './db/write_transaction';
import { FaultStore } from './http/fault_injection';
import { RequestCounter } from './http/request_counter';
import type { Logger } from './logger';
import { createRepositories, type Repositories } from './repositories/repositories';
import { PasswordHasher } from './security/password_hasher';
import { AuthService } from './services/auth_service';
import { ChequeService } from './services/cheque_service';
import { ProfileService } from './services/profile_service';
import { PurchaseService } from './services/purchase_service';
import { SignInLimits } from './services/sign_in_limits';
import { NoSmsSender, OutboxSmsSender } from './services/sms_sender';
import { TopUpService } from './services/top_up_service';
import type { Settings } from './settings';

/** Everything a route needs, made once per running service. */
export type AppContext = {
  settings: Settings;
  db: Db;
  repos: Repositories;
  log: Logger;
  /**
   * Milliseconds, as from `Date.now`, which is the default; passing another function lets a caller
   * control time.
   */
  now: () => number;
  auth: AuthService;
  cheques: ChequeService;
  profiles: ProfileService;
  purchases: PurchaseService;
  topUps: TopUpService;
  faults: FaultStore;
  requests: RequestCounter;
  /** Back to a fresh database with the demo data and the configured version. */
  reset(): Promise<void>;
};

/**
 * The caller opens `db` and still owns it: if preparation fails, the error passes through and the
 * handle is left open for the caller to close.
 */
export async function createAppContext(
  settings: Settings,
  db: Db,
  log: Logger,
  now: () => number = Date.now,
): Promise<AppContext> {
  const hasher = new PasswordHasher(settings.passwordHashConcurrency);
  // Hashed once, up front, because hashing is asynchronous and the transaction callback below is
  // not. Every later reset reuses this hash.
  const demo = {
    demoMobile: settings.demoMobile,
    demoPasswordHash: await hasher.hash(settings.demoPassword),
  };
  const repos = createRepositories(db);
  const sms = settings.devTools
    ? new OutboxSmsSender(repos.smsOutbox, now, log)
    : new NoSmsSender(log);
  // Kept in a variable because the purchase service and the context must share the same instance.
  const cheques = new ChequeService(repos, { chequeTtlSeconds: settings.chequeTtlSeconds, now });
  const faults = new FaultStore();
  const requests = new RequestCounter();
  // One write transaction, retried while another process on the file holds the lock: a reset
  // is never seen half done.
  const prepare = (clearFirst: boolean) =>
    writeTransaction(db, () => {
      // False at start-up, so data from an earlier run survives; true only for a reset.
      if (clearFirst) clearAllData(db);
      seedDemoData(db, repos, demo, now());
      ensureDemoCustomer(repos, demo, now());
      // The configured version wins over what an earlier run (or /dev/app-version) left in the file.
      repos.settings.set('min_version', settings.minVersion);
      repos.settings.set('download_link', settings.downloadLink);
    });
  await prepare(false);
  return {
    settings,
    db,
    repos,
    log,
    now,
    auth: new AuthService(db, repos, sms, new SignInLimits(repos, settings, now), hasher, {
      tokenTtlSeconds: settings.tokenTtlSeconds,
      otpTtlSeconds: settings.otpTtlSeconds,
      now,
    }),
    cheques,
    profiles: new ProfileService(db, repos),
    purchases: new PurchaseService(db, repos, cheques, now),
    topUps: new TopUpService(db, repos, now),
    faults,
    requests,
    // The fault store and the counter are built without the database, so clearing its tables would
    // not reach them. They are emptied first, and stay empty even if the transaction then fails.
    async reset() {
      faults.clear();
      requests.clear();
      await prepare(true);
    },
  };
}
