import type { Hono, MiddlewareHandler } from 'hono';
import * as v from 'valibot';

import type { AppContext } from '../app_context';
import type { AppEnv } from '../http/app_env';
import { fail, ok } from '../http/envelope';
import { email, filledText, gender, mobile } from '../http/schemas';
import { withBody } from '../http/validation';
import { normalizeMobile } from '../services/mobile_number';
import { profileJson } from '../views/api_views';

const UpdateBody = v.object({ name: filledText(100), gender, mobile, email });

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
    withBody(UpdateBody, (c, body) => {
      const me = c.get('customer');
      const newMobile = normalizeMobile(body.mobile);
      if (newMobile === null) return fail(c, 400, 'شماره موبایل معتبر نیست.');
      const update = ctx.db.transaction(() => {
        const mobileOwner = ctx.repos.customers.findByMobile(newMobile);
        if (mobileOwner !== undefined && mobileOwner.id !== me.id)
          return 'این شماره موبایل قبلاً ثبت شده است.';
        const emailOwner = ctx.repos.customers.findByEmail(body.email);
        if (emailOwner !== undefined && emailOwner.id !== me.id)
          return 'ایمیل وارد شده ثبت شده است.';
        ctx.repos.customers.updateDetails(me.id, { ...body, mobile: newMobile });
        return null;
      });
      const refusal = update.immediate();
      if (refusal !== null) return fail(c, 409, refusal);
      const updated = ctx.repos.customers.findById(me.id) ?? me;
      return ok(
        c,
        profileJson(updated, ctx.repos.wallets.listForCustomer(me.id)),
        'اطلاعات شما به‌روز شد.',
      );
    }),
  );
}
