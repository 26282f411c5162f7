// Signs the demo customer in through the API and leaves the token where the app's secure storage
// adapter keeps it on the web, so a page opens already signed in.
import type { Page } from '@playwright/test';

import type { DevService } from './dev_service';

export const DEMO_MOBILE = process.env.DEMO_MOBILE ?? '09120000000';
export const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? 'velmo1234';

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

export async function storeSignedInToken(page: Page, service: DevService): Promise<string> {
  const token = await demoToken(service);
  await page.addInitScript((value) => {
    localStorage.setItem('secure_storage.app_written_keys', JSON.stringify(['token']));
    localStorage.setItem('secure_storage.token', value);
  }, token);
  return token;
}
