import type { Context, Hono } from 'hono';
import * as v from 'valibot';

import type { AppContext } from '../app_context';
import { writeTransaction } from '../db/write_transaction';
import type { AppEnv } from '../http/app_env';
import { OTHER_PAGE, postOrigin } from '../http/same_origin';
import { gatewayMessagePage, gatewayPaymentPage } from '../pages/gateway_page';
import { digest, newSecretToken } from '../security/secrets';
import type { GatewayOutcome } from '../services/top_up_service';

/**
 * These characters need no escaping in a URL, so the token can go into the page's path as it is.
 */
const TokenParam = v.pipe(v.string(), v.regex(/^[A-Za-z0-9_-]{1,200}$/));

/** The simulated card-payment gateway: one page per pending payment, then back to /panel. */
export function gatewayRoutes(app: Hono<AppEnv>, ctx: AppContext): void {
  app.get('/gateway/:token', async (c) => {
    const token = tokenOf(c);
    const payment = token === null ? undefined : ctx.topUps.find(token);
    if (payment === undefined) {
      return c.html(gatewayMessagePage('این پیوند پرداخت معتبر نیست.'), 404);
    }
    if (payment.status !== 'pending') {
      return c.html(gatewayMessagePage('این پرداخت قبلاً انجام یا لغو شده است.'), 410);
    }
    // The page is in the app's frame, sandboxed without allow-same-origin: its forms post
    // `Origin: null`, which another site's page can send too. The form's token, which no other
    // site can read off this page, tells them apart.
    const formToken = newSecretToken();
    await writeTransaction(ctx.db, () =>
      ctx.repos.gatewayForms.issue(payment.id, digest(formToken), ctx.now()),
    );
    return c.html(gatewayPaymentPage(payment, `/gateway/${token}`, formToken));
  });

  const finish = (outcome: GatewayOutcome) => async (c: Context<AppEnv>) => {
    const token = tokenOf(c);
    if (token === null) return c.html(gatewayMessagePage('این پیوند پرداخت معتبر نیست.'), 404);
    // Another site's page must not pay (credit a wallet) or cancel for the visitor.
    if (!(await fromOwnPage(c, token))) return c.html(gatewayMessagePage(OTHER_PAGE), 403);
    const result = await ctx.topUps.finish(token, outcome);
    if (!result.ok) return c.html(gatewayMessagePage(result.message), result.status);
    return c.redirect(`/panel?status=${outcome}`, 303);
  };
  app.post('/gateway/:token/pay', finish('paid'));
  app.post('/gateway/:token/cancel', finish('cancelled'));

  /** `Origin` this service's (or none, a tool), or `null` with a form token of this payment's page. */
  async function fromOwnPage(c: Context<AppEnv>, token: string): Promise<boolean> {
    const origin = postOrigin(c);
    if (origin !== 'opaque') return origin === 'own';
    let form: Record<string, unknown>;
    try {
      form = await c.req.parseBody();
    } catch {
      return false;
    }
    const formToken = form.form_token;
    const payment = ctx.topUps.find(token);
    return (
      typeof formToken === 'string' &&
      payment !== undefined &&
      ctx.repos.gatewayForms.isFor(payment.id, digest(formToken))
    );
  }
}

function tokenOf(c: Context<AppEnv>): string | null {
  const parsed = v.safeParse(TokenParam, c.req.param('token'));
  return parsed.success ? parsed.output : null;
}
