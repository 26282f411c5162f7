import type { Context, MiddlewareHandler } from 'hono';
import { matchedRoutes } from 'hono/route';

import type { Logger } from '../logger';

/**
 * One line per request: method, path, status, time. Never the query, a header or a body, and the
 * secrets that travel in paths are masked, so the log holds no password, code or token.
 */
export function requestLog(log: Logger): MiddlewareHandler {
  return async (c, next) => {
    const started = Date.now();
    await next();
    log.info(`${c.req.method} ${loggableRequestPath(c)} ${c.res.status} ${Date.now() - started}ms`);
  };
}

/** The request's path as the log shows it (see `loggablePath`), masked by the route that matched. */
export function loggableRequestPath(c: Context): string {
  const route = matchedRoutes(c)
    .map((matched) => matched.path)
    .filter((path) => path.includes('/:'))
    .pop();
  return loggablePath(new URL(c.req.url).pathname, route);
}

// Route parameters that hold a secret: a payment token, a cheque's code.
const SECRET_PARAMS = new Set(['token', 'code']);

// Paths no route of this service matches may still carry a secret after one of these prefixes
// (the app's own pages, which the web build answers, and spellings the routes do not take):
// the one segment after it, or all of the rest (the gateway address, itself a path).
const SECRET_AFTER: readonly { prefix: readonly string[]; mask: 'one' | 'rest'; unless?: string }[] = [
  { prefix: ['gateway'], mask: 'one' },
  { prefix: ['verify-otp'], mask: 'one' },
  { prefix: ['profile', 'bank-payment'], mask: 'rest' },
  { prefix: ['station', 'cheques'], mask: 'one' },
  // `cheque/pay/` is the payment itself, whose code travels in the body.
  { prefix: ['api', 'cheque'], mask: 'one', unless: 'pay' },
];

/**
 * The path as the log shows it: percent-decoded and with repeated slashes as one, so that no
 * spelling of a path slips past the masks, which compare it in lower case; the secret
 * parameters of `route` (the pattern that matched, such as `/gateway/:token`) and the secrets
 * after the prefixes above become `***`. Control characters become `?`, so a path cannot forge a
 * line of the log.
 */
export function loggablePath(path: string, route?: string): string {
  const parts = decodePercent(path).replace(/\/{2,}/g, '/').split('/');
  const lower = parts.map((part) => part.toLowerCase());
  const secret = new Set<number>();
  const routeParts = route?.replace(/\/{2,}/g, '/').split('/') ?? [];
  routeParts.forEach((part, index) => {
    const name = /^:(\w+)/.exec(part)?.[1];
    if (name !== undefined && SECRET_PARAMS.has(name)) secret.add(index);
  });
  for (const { prefix, mask, unless } of SECRET_AFTER) {
    // parts[0] is the empty text before the leading slash.
    if (!prefix.every((segment, i) => lower[i + 1] === segment)) continue;
    const first = prefix.length + 1;
    const next = lower[first];
    if (next === undefined || next === '' || next === unless) continue;
    const last = mask === 'rest' ? parts.length - 1 : first;
    for (let index = first; index <= last; index += 1) secret.add(index);
  }
  const masked = parts
    .map((part, index) => (secret.has(index) && part !== '' ? '***' : part))
    .join('/')
    .replace(/(\*\*\*\/)+\*\*\*/g, '***');
  return masked.replace(/[\p{Cc}\p{Zl}\p{Zp}]/gu, '?').slice(0, 200);
}

/** Percent escapes decoded, repeatedly (`%2567` is `%67` is `g`); bytes that are no text are kept. */
function decodePercent(path: string): string {
  let current = path;
  for (let round = 0; round < 3 && current.includes('%'); round += 1) {
    const next = current.replace(/(%[0-9a-f]{2})+/gi, (run) => {
      try {
        return decodeURIComponent(run);
      } catch {
        // Not UTF-8 as a whole: its ASCII bytes still read as the characters they are.
        return run.replace(/%[0-7][0-9a-f]/gi, (byte) =>
          String.fromCharCode(parseInt(byte.slice(1), 16)),
        );
      }
    });
    if (next === current) break;
    current = next;
  }
  return current;
}
