// A signed-in browser: the demo customer's token, taken from the service, is put where the web
// build's secure storage keeps it before any page script runs.
import type { Page } from '@playwright/test';

import { DEFAULT_SETTINGS } from '../../server/src/settings';
import type { DevService } from './dev_service';

export async function storeSignedInToken(page: Page, service: DevService): Promise<string> {
  const reply = await fetch(`${service.origin}/api/getToken/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile: DEFAULT_SETTINGS.demoMobile, password: DEFAULT_SETTINGS.demoPassword }),
  });
  const body = (await reply.json()) as { data?: { token?: unknown } };
  const token = body.data?.token;
  if (typeof token !== 'string') throw new Error(`sign-in gave no token: ${JSON.stringify(body)}`);
  await page.addInitScript((value) => {
    // Only on the first load of the page: a reload must find what the app left (or deleted).
    if (sessionStorage.getItem('e2e.token_stored') !== null) return;
    sessionStorage.setItem('e2e.token_stored', '1');
    localStorage.setItem('secure_storage.app_written_keys', JSON.stringify(['token']));
    localStorage.setItem('secure_storage.token', value);
  }, token);
  return token;
}

/** The token the web build holds now, or null when none is stored. */
export function storedToken(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('secure_storage.token'));
}
