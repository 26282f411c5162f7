import path from 'node:path';

import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';

import type { AppContext } from '../app_context';
import type { AppEnv } from './app_env';
import { devOriginGuard } from './dev_origin_guard';
import { fail } from './envelope';
import { faultInjection } from './fault_injection';
import { pageScriptHashes } from './page_scripts';
import { countApiRequests } from './request_counter';
import { loggableRequestPath, requestLog } from './request_log';
import { requireCustomer } from './require_customer';
import { securityHeaders } from './security_headers';
import { staticWeb } from './static_web';
import { isBusyError } from '../db/write_transaction';
import { announcementRoutes } from '../routes/announcement_routes';
import { appLinkRoutes } from '../routes/app_link_routes';
import { authRoutes } from '../routes/auth_routes';
import { bugReportRoutes } from '../routes/bug_report_routes';
import { chargeRoutes } from '../routes/charge_routes';
import { chequeRoutes } from '../routes/cheque_routes';
import { devRoutes } from '../routes/dev_routes';
import { gatewayRoutes } from '../routes/gateway_routes';
import { historyRoutes } from '../routes/history_routes';
import { mediaRoutes } from '../routes/media_routes';
import { panelRoutes } from '../routes/panel_routes';
import { profileRoutes } from '../routes/profile_routes';
import { stationRoutes } from '../routes/station_routes';
import { versionRoutes } from '../routes/version_routes';

const MAX_API_BODY_BYTES = 64 * 1024;
// Room for a fault's raw reply text; station and gateway forms are far smaller.
const MAX_OTHER_BODY_BYTES = 2 * 1024 * 1024;

/** The whole service on one origin: API, host root, station, gateway, return page, dev tools, web app. */
export function buildApp(ctx: AppContext): Hono<AppEnv> {
  // Not strict: the app calls "appVersion/" with and "cheque/<code>" without a trailing slash.
  const app = new Hono<AppEnv>({ strict: false });
  app.use('*', requestLog(ctx.log));
  app.use(
    '*',
    securityHeaders({
      apiOrigins: ctx.settings.cspApiOrigins,
      gatewayOrigins: ctx.settings.cspGatewayOrigins,
      appOrigins: ctx.settings.cspAppOrigins,
    }, ctx.settings.webDir === null ? undefined : pageScriptHashes(path.join(ctx.settings.webDir, 'index.html'))),
  );
  if (ctx.settings.devTools) app.use('*', countApiRequests(ctx.requests));
  if (ctx.settings.devTools) app.use('*', faultInjection(ctx.faults));

  app.use(
    '/api/*',
    bodyLimit({
      maxSize: MAX_API_BODY_BYTES,
      onError: (c) => closing(fail(c, 413, 'The request body is too large.')),
    }),
  );
  app.use(
    '*',
    bodyLimit({
      maxSize: MAX_OTHER_BODY_BYTES,
      onError: (c) => closing(c.text('The request body is too large.', 413)),
    }),
  );
  // The web app is served from this origin and needs no CORS. Any other site's page allowed to
  // call would turn its visitors' browsers into sign-in guessers from their own addresses; a
  // development bundler on another port is named in CORS_ORIGINS.
  if (ctx.settings.corsOrigins.length > 0) {
    app.use('/api/*', cors({ origin: ctx.settings.corsOrigins }));
  }

  const api = new Hono<AppEnv>({ strict: false });
  const customer = requireCustomer(ctx.auth);
  versionRoutes(api, ctx);
  authRoutes(api, ctx);
  announcementRoutes(api, ctx);
  chequeRoutes(api, ctx, customer);
  chargeRoutes(api, ctx, customer);
  profileRoutes(api, ctx, customer);
  historyRoutes(api, ctx, customer);
  bugReportRoutes(api, ctx, customer);
  app.route('/api', api);

  if (ctx.settings.devTools) {
    const dev = new Hono<AppEnv>({ strict: false });
    dev.use('*', devOriginGuard(ctx.settings.hostname));
    devRoutes(dev, ctx);
    app.route('/dev', dev);
  }

  stationRoutes(app, ctx);
  appLinkRoutes(app, ctx);
  // It credits wallets for nothing: only where the development tools (or its own setting) are on.
  if (ctx.settings.gatewaySimulator) gatewayRoutes(app, ctx);
  panelRoutes(app);
  mediaRoutes(app, ctx);

  // The web build's bundles are megabytes of text: a phone on the local network loads the
  // compressed copies the build wrote beside them.
  if (ctx.settings.webDir !== null) app.use('*', staticWeb(ctx.settings.webDir));
  // The app's reachability probe wants exactly 200 from the host root, with or without a web build.
  app.get('/', (c) => c.text('Velmo development service'));

  app.notFound((c) => (isApi(c.req.path) ? fail(c, 404, 'Not found.') : c.text('Not found', 404)));
  app.onError((err, c) => {
    if (isBusyError(err)) {
      // Another process held the database's write lock for longer than a write waits.
      c.header('Retry-After', '1');
      return isApi(c.req.path)
        ? fail(c, 503, 'The service is busy; try again.')
        : c.text('The service is busy; try again.', 503);
    }
    ctx.log.error(`${c.req.method} ${loggableRequestPath(c)} failed: ${err.name}: ${err.message}`);
    return isApi(c.req.path) ? fail(c, 500, 'Internal error.') : c.text('Internal error', 500);
  });
  return app;
}

/**
 * The rest of an oversized body is not read, so the connection cannot carry another request:
 * the reply says so, and a client opens a fresh one instead of failing on this one.
 */
function closing(reply: Response): Response {
  reply.headers.set('Connection', 'close');
  return reply;
}

function isApi(path: string): boolean {
  return path === '/api' || path.startsWith('/api/');
}
