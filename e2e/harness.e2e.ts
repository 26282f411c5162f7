// Checks of the harness itself: the origin guard, the dev tools wrappers and the fake camera.
import { expect, test } from './fixtures';
import { qrVideo } from '../scripts/make_qr_y4m';
import { CspGuard } from './support/csp_guard';
import { OriginGuard } from './support/origin_guard';

test.describe('origin guard', () => {
  // The context is opened here instead of using the `page` fixture, because the automatic
  // `originGuard` watches the fixture's context and would fail this test at teardown for the
  // refusal it provokes on purpose.
  test('refuses and records a request to another origin, and lets the service origin through', async ({ browser, service }) => {
    // The page's own policy would refuse the foreign request before the guard sees it; this checks
    // the guard, the one that stands when a page has no policy.
    const context = await browser.newContext({ baseURL: service.url, bypassCSP: true });
    try {
      // Attached before the page exists, so the first navigation already passes through the guard.
      const guard = await OriginGuard.attach(context, service.url);
      const page = await context.newPage();
      await page.goto('/dev/sms?mobile=09120000000');

      const outcomes = await page.evaluate(async () => {
        const attempt = async (url: string) => {
          try {
            // `fetch` resolves for any HTTP status and rejects only when no response arrives, so
            // "failed" means the request was stopped, not answered with an error.
            return `status ${(await fetch(url)).status}`;
          } catch {
            return 'failed';
          }
        };
        return { own: await attempt('/dev/sms?mobile=09120000000'), foreign: await attempt('http://127.0.0.2:9/font.woff2') };
      });

      expect(outcomes).toEqual({ own: 'status 200', foreign: 'failed' });
      // The exact list also shows that the navigation and the page's own fetch were not recorded.
      expect(guard.refusedRequests).toEqual(['GET http://127.0.0.2:9/font.woff2']);
      expect(() => guard.assertNoForeignRequests()).toThrow(/another origin than http:\/\/127\.0\.0\.1:\d+/);
    } finally {
      await context.close();
    }
  });
});

test.describe('policy guard', () => {
  test('records a violation in the page and names the refused address', async ({ browser, service }) => {
    const context = await browser.newContext({ baseURL: service.url });
    try {
      const guard = await CspGuard.attach(context);
      const page = await context.newPage();
      await page.goto('/login');
      // The refused fetch rejects; swallowing that keeps `evaluate` from failing the test before
      // the report is checked.
      await page.evaluate(() => fetch('http://127.0.0.2:9/font.woff2').catch(() => undefined));
      // The report may reach the guard after `evaluate` has returned, hence the polling.
      await expect.poll(() => guard.reported.length).toBe(1);
      expect(guard.reported[0]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/login: connect-src refused http:\/\/127\.0\.0\.2:9\/font\.woff2/);
      expect(() => guard.assertNoViolations()).toThrow(/violated 1 time/);
    } finally {
      await context.close();
    }
  });
});

test.describe('dev tools', () => {
  test('a created cheque, a fault and the app version go through to the service, and reset undoes them', async ({ service }) => {
    const cheque = await service.createCheque({ unique_id: 'harness-cheque-1', price_total: 12000 });
    expect(cheque).toMatchObject({ unique_id: 'harness-cheque-1', price_total: 12000 });
    expect(Date.parse(cheque.expired_at)).toBeGreaterThan(Date.now());

    await service.setFault({ path: '/', status: 503, times: 1 });
    // With `times: 1` the first request uses up the fault, so the second gets 200.
    expect((await fetch(`${service.url}/`)).status).toBe(503);
    expect((await fetch(`${service.url}/`)).status).toBe(200);

    await service.setFault({ path: '/', status: 502 });
    // No request comes between setting and clearing, so the 200 below shows the fault was removed
    // and not merely spent.
    await service.clearFaults();
    expect((await fetch(`${service.url}/`)).status).toBe(200);

    await service.setAppVersion('9.9.9', 'https://example.com/app');
    expect(JSON.stringify(await (await fetch(`${service.url}/api/appVersion/`)).json())).toContain('9.9.9');

    await service.reset();
    expect(JSON.stringify(await (await fetch(`${service.url}/api/appVersion/`)).json())).not.toContain('9.9.9');
    await expect(service.createCheque({ unique_id: 'harness-cheque-1' })).resolves.toMatchObject({ unique_id: 'harness-cheque-1' });
  });

  test('smsFor answers a list and refuses what is not a mobile number', async ({ service }) => {
    expect(await service.smsFor('09120000000')).toEqual([]);
    await expect(service.smsFor('not-a-number')).rejects.toThrow(/answered 400/);
  });
});

test.describe('fake camera', () => {
  test('the camera of a camera page films the QR code of the given text', async ({ cameraPage, service }) => {
    const text = 'harness-camera-check';
    const { layout } = qrVideo(text);
    const page = await cameraPage(text);
    // `getUserMedia` needs a secure context; a loopback http origin counts as one, while the
    // `about:blank` the page starts on does not serve.
    await page.goto(`${service.url}/dev/sms`);

    // One point per module, row by row, at the module's middle, away from blurred edges. With left
    // 40 and module size 8, column 2 gives x = 40 + 16 + 4 = 60. The order matters: the greys are
    // matched back by index.
    const centres = layout.dark.flatMap((cells, row) =>
      cells.map((dark, column) => ({
        x: layout.left + column * layout.moduleSize + layout.moduleSize / 2,
        y: layout.top + row * layout.moduleSize + layout.moduleSize / 2,
        dark,
      })),
    );
    // The function runs in the browser and cannot see the test's variables, so the points and size
    // go in as an argument.
    const seen = await page.evaluate(
      async ({ points, width, height }) => {
        const stream = await navigator.mediaDevices.getUserMedia({ video: { width, height } });
        const video = document.createElement('video');
        video.muted = true;
        video.srcObject = stream;
        await video.play();
        while (video.videoWidth === 0) await new Promise((resolve) => setTimeout(resolve, 20));
        const canvas = document.createElement('canvas');
        canvas.width = video.videoWidth;
        canvas.height = video.videoHeight;
        const drawing = canvas.getContext('2d');
        if (drawing === null) throw new Error('no 2D canvas');
        drawing.drawImage(video, 0, 0);
        const scaleX = canvas.width / width;
        const scaleY = canvas.height / height;
        const pixels = drawing.getImageData(0, 0, canvas.width, canvas.height).data;
        // Canvas pixels are four bytes each, row after row, and the red byte stands for the grey.
        // On a 640 wide canvas at scale 1, point (60, 44) reads index (44 * 640 + 60) * 4 =
        // 112880.
        const greys = points.map(({ x, y }) => pixels[(Math.floor(y * scaleY) * canvas.width + Math.floor(x * scaleX)) * 4] ?? -1);
        stream.getTracks().forEach((track) => track.stop());
        return { size: `${canvas.width}x${canvas.height}`, greys };
      },
      { points: centres.map(({ x, y }) => ({ x, y })), width: layout.width, height: layout.height },
    );

    // Plain width and height are only preferences to `getUserMedia`, so the size actually
    // delivered is checked before the pixels.
    expect(seen.size).toBe(`${layout.width}x${layout.height}`);
    const wrong = centres.filter(({ dark }, index) => {
      const grey = seen.greys[index] ?? -1;
      // The limits leave room for video conversion: a dark module may read up to 80 and a light
      // one from 170 up. A value of 120 is wrong for either.
      return dark ? grey > 80 : grey < 170;
    });
    // Comparing with an empty list makes a failure print the position of each misread module.
    expect(wrong).toEqual([]);
  });
});
