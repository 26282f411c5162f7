import type { MiddlewareHandler } from 'hono';

import type { Logger } from '../logger';

/**
 * One line per request: method, path, status, time. Never the query, a header or a body, and the
 * secrets that travel in paths are masked, so the log holds no password, code or token.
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

// The path segment after each of these is a secret: a payment token, a sign-in code's temporary
// token, the gateway address (with its token) the app opens, a cheque's code.
const SECRET_AFTER = [
  /^(\/gateway\/)[^/]+/,
  /^(\/verify-otp\/)[^/]+/,
  /^(\/profile\/bank-payment\/)[^/]+/,
  /^(\/station\/cheques\/)[^/]+/,
  /^(\/api\/cheque\/)(?!pay\/?$)[^/]+/,
];

export function loggablePath(path: string): string {
  let masked = path;
  for (const pattern of SECRET_AFTER) masked = masked.replace(pattern, '$1***');
  return masked.slice(0, 200);
}
