import type { MiddlewareHandler } from 'hono';

import type { AppEnv } from './app_env';
import { fail } from './envelope';
import type { AuthService } from '../services/auth_service';

// The scheme name is case-insensitive (RFC 9110); the token is the base64url text this service issued.
const BEARER = /^Bearer[ ]+([A-Za-z0-9_-]{1,200})$/i;

/** A missing, unknown or expired bearer token is a 401, which makes the app sign the customer out. */
export function requireCustomer(auth: AuthService): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const header = c.req.header('authorization');
    if (header === undefined || header.trim() === '') {
      return fail(c, 401, 'برای این کار باید وارد حساب خود شوید.');
    }
    const token = BEARER.exec(header.trim())?.[1];
    const customer = token === undefined ? undefined : auth.customerForToken(token);
    if (customer === undefined) {
      return fail(c, 401, 'نشست شما معتبر نیست یا منقضی شده است؛ دوباره وارد شوید.');
    }
    c.set('customer', customer);
    await next();
  };
}
