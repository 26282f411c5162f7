// The development service's gateway page inside the app's payment view.
import { expect, type Frame, type Page } from '@playwright/test';

/** The gateway's frame, once its pay button is there. */
export async function gatewayFrame(page: Page): Promise<Frame> {
  const frameElement = page.getByTestId('bank-payment-web-view');
  await expect(frameElement).toBeVisible();
  const frame = await (await frameElement.elementHandle())?.contentFrame();
  if (!frame) throw new Error('the payment page has no frame');
  await expect(frame.locator('#pay')).toBeVisible();
  return frame;
}
