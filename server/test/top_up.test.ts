/*
 * Follows a wallet top-up from choosing a package to coming back from the payment gateway. buy()
 * asks the API for a payment link, press() posts to one of the gateway's buttons, and
 * walletBalances() before and after shows what was credited. A link can be settled once, by paying
 * or by cancelling; later presses get 410 and leave the balances alone. The blocks that move money
 * start a new service for each test, so a balance or a used link never carries over.
 */
import { typesOf } from './json_types';
import { call, dataOf, list, record, useTestService, walletBalances } from './test_server';

async function buy(
  base: string,
  token: string,
  packageId: number,
): Promise<{ paymentLink: string; transaction: unknown }> {
  // Answers the unwrapped envelope data, having already failed the test on any status but 200.
  // Buying credits nothing yet; the link still has to be paid through press().
  const reply = await call(base, 'POST', '/api/charges/', {
    token,
    body: { users_charges_package_id: packageId },
  });
  expect(reply.status).toBe(200);
  // The cast is not checked at run time: record() only makes sure that this is a plain object, so
  // the callers test the fields they need.
  return record(dataOf(reply)) as { paymentLink: string; transaction: unknown };
}

/** What the browser does on the gateway page: press a button and follow the redirect. */
async function press(paymentLink: string, button: 'pay' | 'cancel'): Promise<Response> {
  // With redirect set to manual the 303 and its Location header stay visible. A followed redirect
  // would show only the status of the page it leads to.
  return fetch(`${paymentLink}/${button}`, { method: 'POST', redirect: 'manual' });
}

describe('GET packages/', () => {
  const server = useTestService();

  test('every package has integer id, credit and price and a string name', async () => {
    // The package list is read without a token.
    const packages = list(dataOf(await call(server.url, 'GET', '/api/packages/')));
    expect(packages.length).toBeGreaterThan(0);
    for (const pkg of packages) {
      expect(typesOf(pkg, ['id', 'name', 'credit', 'price'])).toEqual({
        id: 'integer',
        name: 'string',
        credit: 'integer',
        price: 'integer',
      });
    }
  });
});

describe('POST charges/ and the gateway', () => {
  // The url and token getters must be read inside a test, since both change with every new
  // service.
  const server = useTestService({}, { fresh: 'each' });

  test('answers a payment link on this origin and the complete transaction', async () => {
    const data = await buy(server.url, server.token, 2);
    expect(data.paymentLink.startsWith(`${server.url}/gateway/`)).toBe(true);
    expect(
      typesOf(data.transaction, [
        'users_charges_package_id',
        'description',
        'ip_address',
        'amount',
        'gateway_id',
        'created_at',
        'token',
      ]),
    ).toEqual({
      users_charges_package_id: 'integer',
      description: 'string',
      ip_address: 'string',
      amount: 'integer',
      gateway_id: 'integer',
      created_at: 'timestamp',
      token: 'string',
    });
    // The amount is the price paid. Package 2 costs 100000 but credits 105000, so the two figures
    // must not be mixed up in the checks below.
    expect(record(data.transaction)).toMatchObject({ users_charges_package_id: 2, amount: 100000 });
  });

  test('the gateway page shows the amount with a pay and a cancel button', async () => {
    const { paymentLink } = await buy(server.url, server.token, 1);
    const page = await fetch(paymentLink);
    expect(page.status).toBe(200);
    const html = await page.text();
    expect(html).toContain('dir="rtl"');
    expect(html).toContain('data-amount="50000"');
    expect(html).toContain('id="pay"');
    expect(html).toContain('id="cancel"');
  });

  test('paying sends the browser to /panel and credits the wallet once, however often it is pressed', async () => {
    const before = await walletBalances(server.url, server.token);
    const { paymentLink } = await buy(server.url, server.token, 2);
    const first = await press(paymentLink, 'pay');
    expect(first.status).toBe(303);
    expect(first.headers.get('location')).toMatch(/^\/panel/);
    // The first press has been answered before these three start, so none of them can win;
    // cancelling a paid link is refused just like paying it again.
    const again = await Promise.all([
      press(paymentLink, 'pay'),
      press(paymentLink, 'pay'),
      press(paymentLink, 'cancel'),
    ]);
    expect(again.map((r) => r.status)).toEqual([410, 410, 410]);
    // Balances are strings, hence the conversion to a number and back. The credit goes to the
    // first wallet, and the second must stay as it was.
    expect(await walletBalances(server.url, server.token)).toEqual([
      String(Number(before[0]) + 105000),
      before[1],
    ]);

    // The two histories record different figures for one top-up: transactions/ has the 100000
    // paid, charges/ the 105000 credited. Index 0 expects the newest entry first.
    const topUps = list(
      dataOf(await call(server.url, 'GET', '/api/transactions/', { token: server.token })),
    );
    expect(topUps[0]).toMatchObject({ amount: 100000 });
    const movement = record(
      list(dataOf(await call(server.url, 'GET', '/api/charges/', { token: server.token })))[0],
    );
    // The movement also holds the balance it led to, which must agree with the wallet: the
    // starting balance plus 105000, as a string.
    expect(movement).toMatchObject({
      wallet_id: 1,
      users_charges_type_id: 1,
      price: '105000',
      current_credit: String(Number(before[0]) + 105000),
    });
  });

  test('two presses of pay at the same moment credit once', async () => {
    const before = await walletBalances(server.url, server.token);
    const { paymentLink } = await buy(server.url, server.token, 1);
    const replies = await Promise.all([press(paymentLink, 'pay'), press(paymentLink, 'pay')]);
    // Either press may win, so the statuses are sorted before comparing: one 303 and one 410 in
    // whichever order they came.
    expect(replies.map((r) => r.status).sort()).toEqual([303, 410]);
    expect((await walletBalances(server.url, server.token))[0]).toBe(
      String(Number(before[0]) + 50000),
    );
  });

  test('cancelling goes to /panel and credits nothing; the link is then used up', async () => {
    const before = await walletBalances(server.url, server.token);
    // Counted beforehand because the demo customer may already have top-ups; a cancelled one must
    // not add to the list.
    const topUpsBefore = list(
      dataOf(await call(server.url, 'GET', '/api/transactions/', { token: server.token })),
    ).length;
    const { paymentLink } = await buy(server.url, server.token, 3);
    const reply = await press(paymentLink, 'cancel');
    expect(reply.status).toBe(303);
    expect(reply.headers.get('location')).toMatch(/^\/panel/);
    expect(await walletBalances(server.url, server.token)).toEqual(before);
    expect(
      list(dataOf(await call(server.url, 'GET', '/api/transactions/', { token: server.token }))),
    ).toHaveLength(topUpsBefore);
    // Opening the page of a used link gives 410 as well, with a message for the reader in place of
    // the buttons.
    const page = await fetch(paymentLink);
    expect(page.status).toBe(410);
    expect(await page.text()).toContain('id="gateway-message"');
  });

  // Each row brings its own way of using the link, so opening and paying run through the same
  // checks.
  test.each([
    ['opened', (link: string) => fetch(link)],
    ['paid', (link: string) => press(link, 'pay')],
  ])('an unknown payment link %s says so and credits nothing', async (_name, open) => {
    const before = await walletBalances(server.url, server.token);
    // A link that was never issued gives 404, unlike a used one, which gives 410.
    const reply = await open(`${server.url}/gateway/unknownPaymentToken`);
    expect(reply.status).toBe(404);
    expect(await reply.text()).toContain('id="gateway-message"');
    expect(await walletBalances(server.url, server.token)).toEqual(before);
  });

  test('the payment-return page says the payment has finished', async () => {
    const page = await fetch(`${server.url}/panel?status=paid`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('id="panel-status"');
  });

  test.each([
    ['an unknown package', { users_charges_package_id: 999 }],
    ['the id as a string', { users_charges_package_id: '1' }],
    ['no id', {}],
  ])('%s gets a 400 envelope', async (_name, body) => {
    // The request carries a valid token, so the 400 comes from the body alone. The string '1' is
    // refused although package 1 exists: ids are not converted from text.
    const reply = await call(server.url, 'POST', '/api/charges/', { token: server.token, body });
    expect(reply.status).toBe(400);
    expect(reply.json).toEqual({ success: false, message: expect.any(String), data: null });
  });
});

describe('the way back from the gateway to the payment-return page', () => {
  const server = useTestService({}, { fresh: 'each' });

  test.each([
    ['pay', 'paid'],
    ['cancel', 'cancelled'],
  ] as const)('%s returns to /panel with status=%s', async (button, outcome) => {
    const { paymentLink } = await buy(server.url, server.token, 1);
    const reply = await press(paymentLink, button);
    expect(reply.status).toBe(303);
    // Resolving against the service's address lets Location be relative. If the header is missing,
    // the empty fallback resolves to the root path and the /panel check fails.
    const location = new URL(reply.headers.get('location') ?? '', server.url);
    expect(location.pathname).toBe('/panel');
    expect(location.searchParams.get('status')).toBe(outcome);
    // The page must show the same outcome as its query string, so pay ends in data-outcome="paid".
    const page = await fetch(location);
    expect(await page.text()).toContain(`data-outcome="${outcome}"`);
  });

  test('right after the return profile/ answers the new balance, and loading the return page again credits nothing more', async () => {
    const before = await walletBalances(server.url, server.token);
    const { paymentLink } = await buy(server.url, server.token, 2);
    const reply = await press(paymentLink, 'pay');
    const returnPage = new URL(reply.headers.get('location') ?? '', server.url);
    // The balance is read before the return page is opened, which proves that the press itself
    // credits the wallet and not the page load.
    expect(await walletBalances(server.url, server.token)).toEqual([
      String(Number(before[0]) + 105000),
      before[1],
    ]);
    // Loads the page twice in turn, as a browser reload would.
    for (let i = 0; i < 2; i += 1) expect((await fetch(returnPage)).status).toBe(200);
    expect(await walletBalances(server.url, server.token)).toEqual([
      String(Number(before[0]) + 105000),
      before[1],
    ]);
  });
});
