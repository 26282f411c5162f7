/*
 * Starts the HTTP service and returns a handle with its address and a way to stop it. Settings are
 * resolved first, then the database is opened, the context prepared, the app built and the port
 * bound; a failure while preparing or binding closes the database before the error goes on. Once
 * running, the handle owns both the server and the database, and close() releases them in that
 * order.
 */
import { createAdaptorServer } from '@hono/node-server';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createAppContext } from './app_context';
import { appOwnVersion } from './app_version_default';
import { openDatabase, servingRequests } from './db/database';
import { buildApp } from './http/build_app';
import { createLogger } from './logger';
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
  // The app's own version is only a default, so it comes before the options. Undefined options are
  // dropped first: spreading { minVersion: undefined } would otherwise overwrite it.
  const settings = resolveSettings({
    minVersion: appOwnVersion(DEFAULT_SETTINGS.minVersion),
    ...stripUndefined(options),
  });
  const log = createLogger(settings.quiet);
  const db = openDatabase(settings.dbPath);
  const ctx = await createAppContext(settings, db, log, options.clock).catch((error: unknown) => {
    db.close();
    throw error;
  });
  // Must come after the context is made, since migrations and seeding rely on the longer lock wait
  // set when the database was opened.
  servingRequests(db);
  const app = buildApp(ctx);
  const server = createAdaptorServer({ fetch: app.fetch, hostname: settings.hostname }) as Server;
  try {
    await new Promise<void>((resolve, reject) => {
      // A failed bind, such as a port already in use, arrives as an event and not as a throw, so
      // it is turned into a rejection here. The listener is removed once listening, as it only
      // serves the start.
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
  // Read back from the socket because port 0 asks the system to choose a free one.
  const port = (server.address() as AddressInfo).port;
  // The wildcard addresses mean "listen everywhere" and are no use as a destination, so the url
  // names loopback instead. An IPv6 host gets brackets in the url: ::1 becomes [::1].
  const host =
    settings.hostname === '0.0.0.0' || settings.hostname === '::' ? '127.0.0.1' : settings.hostname;
  // Holds the first close() call's promise, so repeated calls wait for the same shutdown and the
  // database is closed once.
  let closing: Promise<void> | null = null;
  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
    port,
    settings,
    close() {
      closing ??= new Promise<void>((resolve) => {
        // The database closes only in this callback, after the server's connections have ended.
        server.close(() => {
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

function stripUndefined(options: ServerOptions): ServerOptions {
  return Object.fromEntries(
    Object.entries(options).filter(([, value]) => value !== undefined),
  ) as ServerOptions;
}
