// The web's side of the foreground reload: react-native-web reports a hidden tab as the app in the
// background and a visible one as back in the foreground. A purchase made elsewhere (another
// device) while the tab was hidden for more than a minute shows when it is visible again.
import type { Page } from '@playwright/test';

import { expect, test, type DevService } from './fixtures';
import { controlAppTime } from './support/app_time';
import { storeSignedInToken } from './support/sign_in';

/** Hides or shows the tab as the browser does when the customer switches tabs or apps. */
async function setTabVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((shown) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (shown ? 'visible' : 'hidden'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !shown });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

/** Pays 25,000 from the first wallet through the API, as the customer's other phone would. */
async function buyElsewhere(service: DevService, token: string): Promise<void> {
  const cheque = await service.createCheque({
    unique_id: `elsewhere-${Date.now()}`,
    price_total: 25000,
  });
  const reply = await fetch(`${service.origin}/api/cheque/pay/`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ unique_id: cheque.unique_id, wallet_id: 1 }),
  });
  expect(reply.status).toBe(200);
}

test.describe('the profile tab after the tab was hidden', () => {
  for (const { away, balance, loads } of [
    { away: 61_000, balance: '۲۰۰,۰۰۰ تومان', loads: 1 },
    { away: 30_000, balance: '۲۲۵,۰۰۰ تومان', loads: 0 },
  ]) {
    test(`for ${away} ms: ${loads} reload(s), showing ${balance}`, async ({ page, service }) => {
      const token = await storeSignedInToken(page, service);
      const passes = await controlAppTime(page);
      await page.goto('/profile');
      await expect(page.getByTestId('wallet-1')).toContainText('۲۲۵,۰۰۰ تومان');
      let profileLoads = 0;
      page.on('request', (request) => {
        if (request.method() === 'GET' && new URL(request.url()).pathname === '/api/profile/')
          profileLoads += 1;
      });

      await setTabVisible(page, false);
      await buyElsewhere(service, token);
      await passes(away);
      await setTabVisible(page, true);
      await passes(0);

      await expect(page.getByTestId('wallet-1')).toContainText(balance);
      expect(profileLoads).toBe(loads);
    });
  }
});
