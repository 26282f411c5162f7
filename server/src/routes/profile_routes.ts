/*
 * Shows and changes the signed-in customer's own profile. Both routes run the `customer`
 * middleware first and take the id from the context, not from the request, so a body cannot name
 * another customer.
 */
import type { Hono, MiddlewareHandler } from 'hono';
import * as v from 'valibot';

import type { AppContext } from '../app_context';
import type { AppEnv } from '../http/app_env';
import { fail, ok } from '../http/envelope';
import { email, gender, mobile, personName } from '../http/schemas';
import { withBody } from '../http/validation';
import { profileJson } from '../views/api_views';

const UpdateBody = v.object({ name: personName, gender, mobile, email });

export function profileRoutes(
  api: Hono<AppEnv>,
  ctx: AppContext,
  customer: MiddlewareHandler<AppEnv>,
): void {
  api.get('/profile', customer, (c) => {
    const me = c.get('customer');
    return ok(c, profileJson(me, ctx.repos.wallets.listForCustomer(me.id)));
  });

  api.put(
    '/user/update',
    customer,
    withBody(UpdateBody, async (c, body) => {
      const result = await ctx.profiles.update(c.get('customer').id, body);
      if (!result.ok) return fail(c, result.status, result.message, result.field);
      // The reply is built from the row the update returned; the one in the context was set before
      // the change.
      const wallets = ctx.repos.wallets.listForCustomer(result.value.id);
      return ok(c, profileJson(result.value, wallets), 'اطلاعات شما به‌روز شد.');
    }),
  );
}
