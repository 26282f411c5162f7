/*
 * Starts the HTTP service and hands back its address and a way to stop it. Settings are resolved
 * first, then the database is opened and prepared, and only then does the server listen, so no
 * request meets an unprepared database. Whichever step fails after the database is opened, the
 * handle is closed before the error reaches the caller.
 */
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createAdaptorServer } from '@hono/node-server';

import { createAppContext, type AppContext } from './app_context';
import { appOwnVersion } from './app_version_default';
import { openDatabase, type Db } from './db/database';
import { isBusyError, WRITE_WAIT_MS } from './db/write_transaction';
import { buildApp } from './http/build_app';
import { createLogger, type Logger } from './logger';
import { DEFAULT_SETTINGS, resolveSettings, type ServerOptions, type Settings } from './settings';

export type { ServerOptions } from './settings';

export type RunningServer = {
  /** For example http://127.0.0.1:8080, without a trailing slash. */
  url: string;
  port: number;
  settings: Settings;
  close(): Promise<void>;
};

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  // Undefined options are dropped before the spread; otherwise `{ minVersion: undefined }` would
  // overwrite the default set just above it.
  const settings = resolveSettings({
    minVersion: appOwnVersion(DEFAULT_SETTINGS.minVersion),
    ...stripUndefined(options),
  });
  const log = createLogger(settings.quiet);
  const { db, ctx } = await openAndPrepare(settings, log, options.clock);
  const app = buildApp(ctx);
  const server = createAdaptorServer({ fetch: app.fetch, hostname: settings.hostname }) as Server;
  try {
    await new Promise<void>((resolve, reject) => {
      // A failure to listen, such as a port already in use, arrives as an event and not as a
      // throw, so it is turned into a rejection. The handler is removed once listening succeeds.
      server.once('error', reject);
      server.listen(settings.port, settings.hostname, () => {
        server.off('error', reject);
        resolve();
      });
    });
  } catch (error) {
    db.close();
    throw error;
  }
  // Read back from the socket, because with port 0 the system picks a free one.
  const port = (server.address() as AddressInfo).port;
  const host =
    settings.hostname === '0.0.0.0' || settings.hostname === '::' ? '127.0.0.1' : settings.hostname;
  // Remembers the first call's promise, so closing twice waits for the same shutdown and does not
  // close the database again.
  let closing: Promise<void> | null = null;
  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
    port,
    settings,
    close() {
      closing ??= new Promise<void>((resolve) => {
        server.close(() => {
          // Runs only after the server has let go of its connections.
          db.close();
          resolve();
        });
        // Keep-alive connections of fetch clients would hold close() open until they time out.
        server.closeAllConnections();
      });
      return closing;
    },
  };
}

/** The database, migrated and seeded, and what the routes need; the file is closed when it fails. */
async function openAndPrepare(
  settings: Settings,
  log: Logger,
  clock: ServerOptions['clock'],
): Promise<{ db: Db; ctx: AppContext }> {
  // Declared outside the `try` so the handler can close it; it is still undefined if opening
  // itself failed.
  let db: Db | undefined;
  try {
    db = await openDatabase(settings.dbPath, log);
    return { db, ctx: await createAppContext(settings, db, log, clock) };
  } catch (error) {
    db?.close();
    if (!isBusyError(error)) throw error;
    throw new Error(
      `another process held the lock of the database ${settings.dbPath} for over ${WRITE_WAIT_MS / 1000} s (${(error as Error).message})`,
      { cause: error },
    );
  }
}

function stripUndefined(options: ServerOptions): ServerOptions {
  return Object.fromEntries(
    Object.entries(options).filter(([, value]) => value !== undefined),
  ) as ServerOptions;
}
