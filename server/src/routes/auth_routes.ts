/*
 * Registers four sign-in endpoints that need no customer token: password login, asking for a
 * one-time code, checking that code, and sign-up. Bodies pass through `withBody` with a schema,
 * then go to `ctx.auth` together with the client's address, and `answer` turns the service's
 * result into the reply.
 */
import type { Hono } from 'hono';
import * as v from 'valibot';

import type { AppContext } from '../app_context';
import type { AppEnv } from '../http/app_env';
import { clientAddress } from '../http/client_address';
import { answer } from '../http/envelope';
import { email, filledText, gender, mobile, personName } from '../http/schemas';
import { withBody } from '../http/validation';

/**
 * No eight-character minimum here, unlike sign-up: a shorter password is simply refused by the
 * service as wrong.
 */
const LoginBody = v.object({ mobile, password: filledText(200) });
const OtpRequestBody = v.object({ mobile });
/**
 * `user_id` is the temporary token that `requestOtp` returned, not a customer's id. The code stays
 * text because leading zeros count: 00042 is valid.
 */
const OtpVerifyBody = v.object({
  user_id: filledText(200),
  code: v.pipe(filledText(5), v.regex(/^\d{5}$/, 'must be five digits')),
});
const RegisterBody = v.object({
  name: personName,
  mobile,
  email,
  password: v.pipe(filledText(200), v.minLength(8, 'must be at least 8 characters')),
  gender,
});

export function authRoutes(api: Hono<AppEnv>, ctx: AppContext): void {
  api.post(
    '/getToken',
    withBody(LoginBody, async (c, body) =>
      answer(
        c,
        await ctx.auth.login(body.mobile, body.password, clientAddress(c)),
        'ورود با موفقیت انجام شد.',
      ),
    ),
  );

  api.post(
    '/otp/create',
    withBody(OtpRequestBody, async (c, body) =>
      answer(c, await ctx.auth.requestOtp(body.mobile, clientAddress(c)), 'کد تایید ارسال شد.'),
    ),
  );

  api.post(
    '/otp/verify',
    withBody(OtpVerifyBody, async (c, body) =>
      answer(
        c,
        await ctx.auth.verifyOtp(body.user_id, body.code, clientAddress(c)),
        'ورود با موفقیت انجام شد.',
      ),
    ),
  );

  api.post(
    '/register',
    withBody(RegisterBody, async (c, body) =>
      answer(c, await ctx.auth.register(body, clientAddress(c)), 'ثبت‌نام با موفقیت انجام شد.'),
    ),
  );
}
