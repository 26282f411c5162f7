// Signs the demo customer in against the development service and stores the token where the web
// build's secure storage keeps it, before the page's first script runs.
import type { Page } from '@playwright/test';

import { DEFAULT_SETTINGS } from '../../server/src/settings';
import type { DevService } from './dev_service';

export const DEMO_MOBILE = process.env.DEMO_MOBILE ?? DEFAULT_SETTINGS.demoMobile;
export const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? DEFAULT_SETTINGS.demoPassword;

/** A fresh bearer token of the demo customer. */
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
