/*
 * Drives the station pages over HTTP as a browser would: it lists items, posts a form to make a
 * cheque and follows the redirect to the cheque's page. The same cheque is then read and paid
 * through the app's API, and the page must show the change. The second block uses its own clock
 * and a low limit to check which origins may post the form and how many cheques one address may
 * start in a minute.
 */
import { call, callRaw, dataOf, record, signIn, useTestService } from './test_server';

/** Every absolute URL a page refers to; all must be on the service's own origin. */
function foreignUrls(html: string, origin: string): string[] {
  // With the g flag match() returns whole attributes, not the captured groups, and null when there
  // are none. That is why the next step strips the wrapping: src="/logo.png" becomes /logo.png.
  const urls = html.match(/(?:src|href|action)=["']([^"']+)["']|url\(['"]?([^'")]+)['"]?\)/g) ?? [];
  // Relative addresses pass, as they have neither a scheme nor a leading double slash. The SVG
  // namespace is exempt because it is a name that browsers do not load.
  return urls
    .map((attr) => attr.replace(/^[a-z]+=["']|["']$|^url\(['"]?|['"]?\)$/g, ''))
    .filter(
      (url) =>
        /^[a-z]+:|^\/\//i.test(url) &&
        !url.startsWith(origin) &&
        !url.startsWith('http://www.w3.org/2000/svg'),
    );
}

describe('the station page', () => {
  const server = useTestService();

  test('lists the items to choose from, in Persian, right to left', async () => {
    const page = await fetch(`${server.url}/station`);
    expect(page.status).toBe(200);
    const html = await page.text();
    expect(html).toContain('<html lang="fa" dir="rtl">');
    expect(html).toContain('آمریکانو');
    expect(html.match(/data-item-id="\d+"/g)?.length).toBe(6);
    expect(foreignUrls(html, server.url)).toEqual([]);
  });

  test('choosing an item makes a cheque and shows its QR code, its code, its price and that it is unpaid', async () => {
    // The redirect is not followed, so the 303 and its location can be checked; the cheque's code
    // is the last part of that path.
    const chosen = await fetch(`${server.url}/station/cheques`, {
      method: 'POST',
      body: new URLSearchParams({ item_id: '3' }),
      redirect: 'manual',
    });
    expect(chosen.status).toBe(303);
    const location = chosen.headers.get('location') ?? '';
    expect(location).toMatch(/^\/station\/cheques\/[A-Z0-9]+$/);
    const code = decodeURIComponent(location.split('/').pop() ?? '');

    const html = await (await fetch(`${server.url}${location}`)).text();
    expect(html).toContain('<svg');
    // The tag brackets on both sides make this match the whole code and not merely its beginning.
    expect(html).toContain(`id="cheque-code">${code}<`);
    expect(html).toContain('data-price="60000"');
    expect(html).toContain('data-state="pending"');
    // An unpaid page reloads itself, which is how a payment becomes visible on it. Once the cheque
    // is paid the reload must be gone.
    expect(html).toContain('http-equiv="refresh"');
    expect(foreignUrls(html, server.url)).toEqual([]);

    // The app sees the same cheque, and once paid the page says so.
    const token = await signIn(server.url);
    const cheque = record(dataOf(await call(server.url, 'GET', `/api/cheque/${code}`, { token })));
    expect(cheque).toMatchObject({ unique_id: code, price_total: 60000, item: { name: 'لاته' } });
    await call(server.url, 'POST', '/api/cheque/pay/', {
      token,
      body: { unique_id: code, wallet_id: 1 },
    });
    const paid = await (await fetch(`${server.url}${location}`)).text();
    expect(paid).toContain('data-state="paid"');
    expect(paid).not.toContain('http-equiv="refresh"');
  });

  test('an expired cheque shows as expired without its QR code', async () => {
    // A negative lifetime makes a cheque that has already expired, so the test needs no waiting.
    const cheque = record(
      (await call(server.url, 'POST', '/dev/cheques', { body: { expires_in_seconds: -1 } })).json,
    );
    const html = await (
      await fetch(`${server.url}/station/cheques/${String(cheque.unique_id)}`)
    ).text();
    expect(html).toContain('data-state="expired"');
    expect(html).not.toContain('<svg');
  });

  test.each([
    ['no item', {}],
    ['an item that is not a number', { item_id: 'abc' }],
    ['an unknown item', { item_id: '999' }],
  ])('%s is refused with a page, not a crash', async (_name, form) => {
    const reply = await fetch(`${server.url}/station/cheques`, {
      method: 'POST',
      body: new URLSearchParams(form),
      redirect: 'manual',
    });
    expect([400, 404]).toContain(reply.status);
    expect(await reply.text()).toContain('dir="rtl"');
  });

  test('an unknown cheque page is 404', async () => {
    expect((await fetch(`${server.url}/station/cheques/NOSUCH`)).status).toBe(404);
  });

  test('the gateway and return pages refer to nothing on another origin', async () => {
    const token = await signIn(server.url);
    const data = record(
      dataOf(
        await call(server.url, 'POST', '/api/charges/', {
          token,
          body: { users_charges_package_id: 1 },
        }),
      ),
    );
    // The payment page's address is known only from the reply to the charge, so the charge must be
    // made first.
    for (const url of [String(data.paymentLink), `${server.url}/panel`]) {
      expect(foreignUrls(await (await fetch(url)).text(), server.url)).toEqual([]);
    }
  });

  test('the pages’ font is served from here', async () => {
    const font = await fetch(`${server.url}/media/fonts/vazirmatn-regular.woff2`);
    expect(font.status).toBe(200);
    expect(font.headers.get('content-type')).toBe('font/woff2');
  });
});

describe('starting cheques on the station page', () => {
  let now = Date.parse('2026-03-01T10:00:00Z');
  const server = useTestService(
    { clock: () => now, stationChequesPerMinute: 3 },
    { fresh: 'each' },
  );

  // Passing `from` sets the local address the request leaves from, which is what the limit per
  // minute counts. The body is a plain string, so its form content type has to be given.
  const start = (headers: Record<string, string> = {}, from?: string) =>
    callRaw(server.url, 'POST', '/station/cheques', {
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
      body: 'item_id=3',
      localAddress: from,
    });

  // The table is built before the service has an address, so `own` is a marker that the test
  // replaces with the real one. undefined sends no Origin header, while the text null is what
  // browsers send for an opaque origin.
  test.each<[string, string | undefined, number]>([
    ['no Origin (a tool without a page)', undefined, 303],
    ['its own origin (the station page)', 'own', 303],
    ['another site’s origin', 'http://evil.example', 403],
    ['another port of this machine', 'http://127.0.0.1:1', 403],
    ['an opaque origin', 'null', 403],
  ])('a form post with %s answers %i', async (_name, given, status) => {
    const origin = given === 'own' ? server.url : given;
    const reply = await start(origin === undefined ? {} : { origin });
    expect(reply.status).toBe(status);
    if (status === 403) expect(reply.text).toContain('dir="rtl"');
  });

  test('three a minute from one address, then 429 with Retry-After; another address goes on', async () => {
    for (let i = 0; i < 3; i += 1) {
      expect((await start({}, '127.0.0.2')).status).toBe(303);
      now += 10_000;
    }
    const refused = await start({}, '127.0.0.2');
    expect(refused.status).toBe(429);
    // The three cheques were started at 0, 10 and 20 seconds and the clock is at 30, so the first
    // leaves the minute in 30 seconds. Moving on by exactly that much frees one place.
    expect(refused.headers.get('retry-after')).toBe('30');
    expect(refused.text).toContain('۳۰ ثانیه');
    expect((await start({}, '127.0.0.3')).status).toBe(303);
    now += 30_000;
    expect((await start({}, '127.0.0.2')).status).toBe(303);
  });
});
