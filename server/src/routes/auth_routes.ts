import type { Hono } from 'hono';
import * as v from 'valibot';

import type { AppContext } from '../app_context';
import type { AppEnv } from '../http/app_env';
import { answer } from '../http/envelope';
import { email, filledText, gender, mobile } from '../http/schemas';
import { readBody } from '../http/validation';

const LoginBody = v.object({ mobile, password: filledText(200) });
const OtpRequestBody = v.object({ mobile });
const OtpVerifyBody = v.object({
  user_id: filledText(200),
  code: v.pipe(filledText(5), v.regex(/^\d{5}$/, 'must be five digits')),
});
const RegisterBody = v.object({
  name: filledText(100),
  mobile,
  email,
  password: v.pipe(filledText(200), v.minLength(8, 'must be at least 8 characters')),
  gender,
});

export function authRoutes(api: Hono<AppEnv>, ctx: AppContext): void {
  api.post('/getToken', async (c) => {
    const body = await readBody(c, LoginBody);
    if (!body.ok) return body.response;
    return answer(
      c,
      ctx.auth.login(body.value.mobile, body.value.password),
      'ورود با موفقیت انجام شد.',
    );
  });

  api.post('/otp/create', async (c) => {
    const body = await readBody(c, OtpRequestBody);
    if (!body.ok) return body.response;
    return answer(c, ctx.auth.requestOtp(body.value.mobile), 'کد تایید ارسال شد.');
  });

  api.post('/otp/verify', async (c) => {
    const body = await readBody(c, OtpVerifyBody);
    if (!body.ok) return body.response;
    return answer(
      c,
      ctx.auth.verifyOtp(body.value.user_id, body.value.code),
      'ورود با موفقیت انجام شد.',
    );
  });

  api.post('/register', async (c) => {
    const body = await readBody(c, RegisterBody);
    if (!body.ok) return body.response;
    return answer(c, ctx.auth.register(body.value), 'ثبت‌نام با موفقیت انجام شد.');
  });
}
