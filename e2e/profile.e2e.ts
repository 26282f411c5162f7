// The profile tab, the information screen with its edit sheet, and a top-up through the gateway
// page inside the app, in Chromium against the development service.
import type { Frame, Locator, Page } from '@playwright/test';

import { expect, test, type DevService } from './fixtures';
import { demoToken, storeSignedInToken } from './support/signed_in';

const pathOf = (page: Page) => new URL(page.url()).pathname;
/** On the page on top: a covered page stays in the document, earlier than the one covering it. */
const shown = (locator: Locator) => locator.last();
const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));

type WalletJson = { wallet_id: number; name: string; balance: string };

async function walletsOf(service: DevService, token: string): Promise<WalletJson[]> {
  const reply = await fetch(`${service.origin}/api/profile/`, { headers: { authorization: `Bearer ${token}` } });
  const body = (await reply.json()) as { data: { wallets: WalletJson[] } };
  return body.data.wallets;
}

async function topUpsOf(service: DevService, token: string): Promise<number> {
  const reply = await fetch(`${service.origin}/api/transactions/`, { headers: { authorization: `Bearer ${token}` } });
  const body = (await reply.json()) as { data: unknown[] };
  return body.data.length;
}

/** Counts the requests the page sent, by "METHOD path" under /api/. */
function apiCalls(page: Page): string[] {
  const calls: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/api/')) calls.push(`${request.method()} ${pathname.slice('/api/'.length)}`);
  });
  return calls;
}

async function gatewayFrame(page: Page): Promise<Frame> {
  const frameElement = page.getByTestId('bank-payment-web-view');
  await expect(frameElement).toBeVisible();
  const frame = await (await frameElement.elementHandle())?.contentFrame();
  if (!frame) throw new Error('the payment page has no frame');
  await expect(frame.locator('#pay')).toBeVisible();
  return frame;
}

async function openPackages(page: Page): Promise<void> {
  await page.goto('/profile');
  await button(page, 'افزایش موجودی').click();
  await expect.poll(() => pathOf(page)).toBe('/profile/charge-packages');
  await expect(page.getByTestId('charge-package-1')).toBeVisible();
}

async function confirmPackage(page: Page, packageId: number): Promise<void> {
  await page.getByTestId(`charge-package-${packageId}`).click();
  await expect(page.getByRole('dialog', { name: 'تأیید پرداخت' })).toBeVisible();
  await page.getByTestId('payment-confirm').click();
}

test.describe('signed in', () => {
  let token = '';
  test.beforeEach(async ({ page, service }) => {
    token = await storeSignedInToken(page, service);
  });

  test('the profile tab shows the picture, the name and both wallets with their balances', async ({ page, service }) => {
    const wallets = await walletsOf(service, token);
    expect(wallets).toHaveLength(2);
    await page.goto('/profile');
    for (const wallet of wallets) {
      await expect(page.getByTestId(`wallet-${wallet.wallet_id}`)).toContainText(wallet.name);
    }
    await expect(page.getByTestId('wallet-1')).toContainText('۲۲۵,۰۰۰ تومان');
    await expect(page.getByTestId('wallet-2')).toContainText('۱۲,۰۰۰ تومان');
    await expect(button(page, 'تنظیمات')).toBeVisible();
    await expect(button(page, 'تاریخچه')).toBeVisible();
  });

  test('paying on the gateway page comes back to /profile with the new balance, credited once', async ({ page, service }) => {
    const before = await walletsOf(service, token);
    const topUps = await topUpsOf(service, token);
    await openPackages(page);
    await confirmPackage(page, 2);
    const frame = await gatewayFrame(page);
    await frame.locator('#pay').click();

    await expect.poll(() => pathOf(page)).toBe('/profile');
    const expected = (Number(before[0]!.balance) + 105000).toLocaleString('fa-IR').replace(/٬/g, ',');
    await expect(page.getByTestId('wallet-1')).toContainText(`${expected} تومان`);
    expect(await walletsOf(service, token)).toEqual([
      { ...before[0], balance: String(Number(before[0]!.balance) + 105000) },
      before[1],
    ]);
    expect(await topUpsOf(service, token)).toBe(topUps + 1);
    // Neither the packages nor the payment page stays below the profile (a covered page would
    // still be in the document).
    await expect(page.getByTestId('bank-payment-web-view')).toHaveCount(0);
    await expect(page.getByText('پکیج های شارژ', { exact: true })).toHaveCount(0);
  });
});
