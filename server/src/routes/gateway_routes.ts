import type { Context, Hono } from 'hono';
import * as v from 'valibot';

import type { AppContext } from '../app_context';
import type { AppEnv } from '../http/app_env';
import { OTHER_PAGE, postedByOwnPage } from '../http/same_origin';
import { gatewayMessagePage, gatewayPaymentPage } from '../pages/gateway_page';
import type { GatewayOutcome } from '../services/top_up_service';

const TokenParam = v.pipe(v.string(), v.regex(/^[A-Za-z0-9_-]{1,200}$/));

/** The simulated card-payment gateway: one page per pending payment, then back to /panel. */
export function gatewayRoutes(app: Hono<AppEnv>, ctx: AppContext): void {
  app.get('/gateway/:token', (c) => {
    const token = tokenOf(c);
    const payment = token === null ? undefined : ctx.topUps.find(token);
    if (payment === undefined) {
      return c.html(gatewayMessagePage('این پیوند پرداخت معتبر نیست.'), 404);
    }
    if (payment.status !== 'pending') {
      return c.html(gatewayMessagePage('این پرداخت قبلاً انجام یا لغو شده است.'), 410);
    }
    return c.html(gatewayPaymentPage(payment, `/gateway/${token}`));
  });

  const finish = (outcome: GatewayOutcome) => async (c: Context<AppEnv>) => {
    // Another site's page must not pay (credit a wallet) or cancel for the visitor.
    if (!postedByOwnPage(c)) {
      return c.html(gatewayMessagePage(OTHER_PAGE), 403);
    }
    const token = tokenOf(c);
    if (token === null) return c.html(gatewayMessagePage('این پیوند پرداخت معتبر نیست.'), 404);
    const result = await ctx.topUps.finish(token, outcome);
    if (!result.ok) return c.html(gatewayMessagePage(result.message), result.status);
    return c.redirect(`/panel?status=${outcome}`, 303);
  };
  app.post('/gateway/:token/pay', finish('paid'));
  app.post('/gateway/:token/cancel', finish('cancelled'));
}

function tokenOf(c: Context<AppEnv>): string | null {
  const parsed = v.safeParse(TokenParam, c.req.param('token'));
  return parsed.success ? parsed.output : null;
}
