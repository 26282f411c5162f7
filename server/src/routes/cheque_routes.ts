/*
 * Lets a signed-in customer look up a pending cheque by its code and pay it from one of their
 * wallets. Both routes check the code with the same schema.
 */
import type { Hono, MiddlewareHandler } from 'hono';
import * as v from 'valibot';

import type { AppContext } from '../app_context';
import type { AppEnv } from '../http/app_env';
import { fail, ok } from '../http/envelope';
import { filledText, integer, MAX_ID } from '../http/schemas';
import { check, withBody } from '../http/validation';
import { chequeJson } from '../views/api_views';

const ChequeCode = filledText(128);
const PayBody = v.object({ unique_id: ChequeCode, wallet_id: integer(1, MAX_ID) });

export function chequeRoutes(
  api: Hono<AppEnv>,
  ctx: AppContext,
  customer: MiddlewareHandler<AppEnv>,
): void {
  api.post(
    '/cheque/pay',
    customer,
    withBody(PayBody, async (c, body) => {
      const result = await ctx.purchases.pay(c.get('customer').id, body.unique_id, body.wallet_id);
      // Payment failures answer 400 whatever the reason, while the lookup below passes on the
      // status the service chose.
      if (!result.ok) return fail(c, 400, result.message);
      // The balance goes out as a string, not a number.
      return ok(
        c,
        {
          unique_id: result.value.uniqueId,
          wallet_id: result.value.walletNumber,
          balance: String(result.value.balance),
        },
        'پرداخت با موفقیت انجام شد.',
      );
    }),
  );

  api.get('/cheque/:code', customer, (c) => {
    // The code comes from the path, not a body, so it is checked by hand and a failed check
    // returns its ready-made response.
    const code = check(c, ChequeCode, c.req.param('code'));
    if (!code.ok) return code.response;
    const result = ctx.cheques.pending(code.value);
    if (!result.ok) return fail(c, result.status, result.message);
    return ok(c, chequeJson(result.value, new URL(c.req.url).origin));
  });
}
