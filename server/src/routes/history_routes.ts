/*
 * Registers GET routes that list what belongs to the signed-in customer. The `customer` middleware
 * runs first and leaves the customer row in the context; the handler reads rows by that row's id,
 * maps them to their JSON views and wraps the array with `ok`. No customer id is read from the
 * request.
 */
import type { Hono, MiddlewareHandler } from 'hono';

import type { AppContext } from '../app_context';
import type { AppEnv } from '../http/app_env';
import { ok } from '../http/envelope';
import {
  bankCardJson,
  chargeHistoryJson,
  orderJson,
  tagJson,
  walletHistoryJson,
} from '../views/api_views';

/** The signed-in customer's own lists, newest first. */
export function historyRoutes(
  api: Hono<AppEnv>,
  ctx: AppContext,
  customer: MiddlewareHandler<AppEnv>,
): void {
  api.get('/transactions', customer, (c) =>
    ok(c, ctx.repos.payments.listPaidForCustomer(c.get('customer').id).map(walletHistoryJson)),
  );

  api.get('/charges', customer, (c) =>
    ok(c, ctx.repos.creditMovements.listForCustomer(c.get('customer').id).map(chargeHistoryJson)),
  );

  api.get('/orders', customer, (c) => {
    // Computed once per request and passed to each `orderJson`, hence a closure here instead of
    // the bare view function.
    const origin = new URL(c.req.url).origin;
    return ok(
      c,
      ctx.repos.orders.listForCustomer(c.get('customer').id).map((row) => orderJson(row, origin)),
    );
  });

  api.get('/cards', customer, (c) =>
    ok(c, ctx.repos.bankCards.listForCustomer(c.get('customer').id).map(bankCardJson)),
  );

  api.get('/rfids', customer, (c) =>
    ok(c, ctx.repos.tags.listForCustomer(c.get('customer').id).map(tagJson)),
  );
}
