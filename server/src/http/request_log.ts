import type { MiddlewareHandler } from 'hono';

import type { Logger } from '../logger';

/**
 * One line per request: method, path, status, time. Never the query, a header or a body, and the
 * payment token in a gateway path is masked, so the log holds no password, code or token.
 */
export function requestLog(log: Logger): MiddlewareHandler {
  return async (c, next) => {
    const started = Date.now();
    await next();
    log.info(
      `${c.req.method} ${loggablePath(new URL(c.req.url).pathname)} ${c.res.status} ${Date.now() - started}ms`,
    );
  };
}

export function loggablePath(path: string): string {
  return path.replace(/^\/gateway\/[^/]+/, '/gateway/***').slice(0, 200);
}
