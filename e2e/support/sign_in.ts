// A signed-in customer for the browser tests: the demo customer's token, stored where the app's
// web secure storage keeps it, before the app's first script runs.
import { expect, type Page } from '@playwright/test';

import type { DevService } from './dev_service';
import { field, shown } from './form';

export const DEMO_MOBILE = process.env.DEMO_MOBILE ?? '09120000000';
export const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? 'velmo1234';

/** Signs the demo customer in against the service and returns the bearer token. */
export async function demoToken(service: DevService): Promise<string> {
  const reply = await fetch(`${service.origin}/api/getToken/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile: DEMO_MOBILE, password: DEMO_PASSWORD }),
  });
  const body = (await reply.json()) as { data?: { token?: unknown } };
  const token = body.data?.token;
  if (typeof token !== 'string') throw new Error(`sign-in gave no token: ${JSON.stringify(body)}`);
  return token;
}

/** Every page of this test starts signed in as the demo customer; returns the token. */
export async function storeSignedInToken(page: Page, service: DevService): Promise<string> {
  const token = await demoToken(service);
  await storeToken(page, token);
  return token;
}

/** Every page of this test starts signed in with `token`. */
export async function storeToken(page: Page, token: string): Promise<void> {
  await page.addInitScript((value) => {
    // Only the first page load signs in: a sign-out within the test must stay signed out.
    if (sessionStorage.getItem('e2e.signed_in') !== null) return;
    sessionStorage.setItem('e2e.signed_in', '1');
    localStorage.setItem('secure_storage.app_written_keys', JSON.stringify(['token']));
    localStorage.setItem('secure_storage.token', value);
  }, token);
}

/** The token the web build holds now, or null when none is stored. */
export function storedToken(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('secure_storage.token'));
}

/** Signs the demo customer in on the sign-in page with the password. */
export async function signInWithPassword(page: Page): Promise<void> {
  await field(page, 'موبایل').fill(DEMO_MOBILE);
  await field(page, 'رمز').fill(DEMO_PASSWORD);
  await shown(page.getByRole('button', { name: 'ورود', exact: true })).click();
}

/** The newest one-time code the service's SMS outbox holds for `mobile`, once it has one. */
export async function newestCode(service: DevService, mobile: string): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      code = (await service.smsFor(mobile))[0]?.code ?? '';
      return code;
    })
    .toMatch(/^\d{5}$/);
  return code;
}

/** Types `code` into the code page's field, as a customer does. */
export async function typeCode(page: Page, code: string): Promise<void> {
  const input = shown(page.getByLabel('کد تایید'));
  await input.focus();
  await page.keyboard.type(code);
}
