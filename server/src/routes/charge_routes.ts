/*
 * Publishes the charge packages and starts the purchase of one. Buying doesn't add credit here: it
 * opens a payment and returns a link to the gateway page, where the customer pays or cancels.
 */
import type { Hono, MiddlewareHandler } from 'hono';
import * as v from 'valibot';

import type { AppContext } from '../app_context';
import type { AppEnv } from '../http/app_env';
import { clientAddress } from '../http/client_address';
import { fail, ok } from '../http/envelope';
import { integer, MAX_ID } from '../http/schemas';
import { withBody } from '../http/validation';
import { chargePackageJson, transactionJson } from '../views/api_views';

const BuyBody = v.object({ users_charges_package_id: integer(1, MAX_ID) });

export function chargeRoutes(
  api: Hono<AppEnv>,
  ctx: AppContext,
  customer: MiddlewareHandler<AppEnv>,
): void {
  // The package list is the public price list; buying one needs a customer.
  api.get('/packages', (c) => ok(c, ctx.repos.chargePackages.list().map(chargePackageJson)));

  api.post(
    '/charges',
    customer,
    withBody(BuyBody, async (c, body) => {
      const ip = clientAddress(c);
      // The client address is handed over along with the customer and the package to start the
      // payment.
      const result = await ctx.topUps.start(
        c.get('customer').id,
        body.users_charges_package_id,
        ip,
      );
      if (!result.ok) return fail(c, result.status, result.message);
      const { token, payment } = result.value;
      // The link uses the origin of the incoming request, so it leads back to the host the app
      // called.
      return ok(c, {
        paymentLink: `${new URL(c.req.url).origin}/gateway/${token}`,
        transaction: transactionJson(payment, token),
      });
    }),
  );
}
