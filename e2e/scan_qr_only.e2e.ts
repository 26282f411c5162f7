// The scanner reads QR codes only: a product's barcode in front of the camera (an EAN on a cup)
// is never read, so nothing goes to the service and no error dialog opens.
import { expect, test } from './fixtures';
import { demoToken, storeToken } from './support/sign_in';

const kProductBarcode = '4006381333931';

test('an EAN-13 in front of the camera is not read: no cheque request, no dialog', async ({ cameraPage, service }) => {
  const token = await demoToken(service);
  const page = await cameraPage(kProductBarcode, 'ean13');
  await storeToken(page, token);
  let chequeRequests = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/cheque/')) chequeRequests += 1;
  });
  await page.goto('/home');
  const detectorLoaded = page.waitForResponse((reply) => reply.url().endsWith('/zxing_reader.wasm') && reply.ok());
  await page.getByRole('button', { name: 'اسکن' }).click();
  await detectorLoaded;

  // The detector searches every frame; a code it read would be on its way to the service by now.
  await page.waitForTimeout(4_000);
  expect(chequeRequests).toBe(0);
  await expect(page.getByTestId('error-dialog')).toHaveCount(0);
  await expect(page.getByTestId('scanner-view')).toBeVisible();
  await expect(page.getByTestId('item-dialog')).toHaveCount(0);
  expect(new URL(page.url()).pathname).toBe('/scan');
});
