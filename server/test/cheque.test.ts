/*
 * Checks reading a cheque by its code and paying it from a wallet. Cheques are made through the
 * newCheque helper, then read or paid over HTTP with a customer's token. The payment tests compare
 * wallet balances before and after, because a right status alone would not show a double or
 * missing debit. That block asks for a fresh service for each test, so one payment does not change
 * the balances another starts from.
 */
import { typesOf } from './json_types';
import {
  call,
  dataOf,
  list,
  newCheque,
  record,
  register,
  useTestService,
  walletBalances,
} from './test_server';

/**
 * The message may be any string; an extra key or non-null data would still fail the comparison.
 */
const REFUSED = { success: false, message: expect.any(String), data: null };

describe('GET cheque/<code>', () => {
  const server = useTestService();

  test('a pending cheque has every key the app reads, with its JSON type', async () => {
    const cheque = await newCheque(server.url, { item_id: 2 });
    const reply = await call(server.url, 'GET', `/api/cheque/${cheque.unique_id}`, {
      token: server.token,
    });
    expect(reply.status).toBe(200);
    const data = record(dataOf(reply));
    expect(typesOf(data, ['unique_id', 'price_total', 'expired_at', 'item'])).toEqual({
      unique_id: 'string',
      price_total: 'integer',
      expired_at: 'timestamp',
      item: 'object',
    });
    expect(typesOf(data.item, ['name', 'description', 'thumbnail_python_url'])).toEqual({
      name: 'string',
      description: 'string',
      thumbnail_python_url: 'string',
    });
    expect(data).toMatchObject({
      unique_id: cheque.unique_id,
      price_total: cheque.price_total,
      item: { name: 'کاپوچینو' },
    });
    // Five minutes ahead, give or take the test's own run time.
    const ahead = Date.parse(String(data.expired_at)) - Date.now();
    // The cheque was created before this clock reading, so its 300,000 ms can only have shrunk.
    // The upper bound is therefore exact, and the lower one leaves a minute for a slow run.
    expect(ahead).toBeGreaterThan(4 * 60_000);
    expect(ahead).toBeLessThanOrEqual(5 * 60_000);
    // Looks at the raw text because parsing hides the difference: 4000.0 and 4000 become the same
    // number, but only the second matches digits followed by a comma or brace.
    expect(reply.text).toMatch(/"price_total":\d+[,}]/);
  });

  test('the item picture is served by this same service', async () => {
    const cheque = await newCheque(server.url);
    const data = record(
      dataOf(
        await call(server.url, 'GET', `/api/cheque/${cheque.unique_id}`, { token: server.token }),
      ),
    );
    const url = String(record(data.item).thumbnail_python_url);
    // The address must start with the one the test used, so a picture link built from another host
    // fails before it is fetched.
    expect(url.startsWith(`${server.url}/`)).toBe(true);
    const picture = await fetch(url);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toContain('image/svg+xml');
  });

  // A slash or question mark in a code would end the path segment if sent bare. The code x%2Fy#z
  // already contains a percent sign and travels as x%252Fy%23z; decoding it twice would give
  // x/y#z, which is a different code.
  test.each(['A/B?C', 'کد ۱۲', 'x%2Fy#z'])(
    'the code %s travels as one path segment',
    async (code) => {
      await newCheque(server.url, { unique_id: code, price_total: 1200 });
      const reply = await call(server.url, 'GET', `/api/cheque/${encodeURIComponent(code)}`, {
        token: server.token,
      });
      expect(reply.status).toBe(200);
      expect(record(dataOf(reply))).toMatchObject({ unique_id: code, price_total: 1200 });
    },
  );

  // The codes come from functions because the table is built while the tests are being declared,
  // before a cheque can be requested from the service. An unknown code is a 404; a cheque that
  // exists but can no longer be paid is a 400.
  test.each([
    ['an unknown code', async () => 'NOSUCHCODE', 404],
    [
      'an expired cheque',
      async () => (await newCheque(server.url, { expires_in_seconds: -1 })).unique_id,
      400,
    ],
    [
      'a paid cheque',
      async () => {
        // The cheque is really paid here, so the read that follows meets a used code, not an
        // expired one.
        const cheque = await newCheque(server.url, { price_total: 1000 });
        await call(server.url, 'POST', '/api/cheque/pay/', {
          token: server.token,
          body: { unique_id: cheque.unique_id, wallet_id: 1 },
        });
        return cheque.unique_id;
      },
      400,
    ],
  ])('%s is refused', async (_name, makeCode, status) => {
    const reply = await call(server.url, 'GET', `/api/cheque/${await makeCode()}`, {
      token: server.token,
    });
    expect(reply.status).toBe(status);
    expect(reply.json).toEqual(REFUSED);
  });
});

describe('POST cheque/pay/', () => {
  const server = useTestService({}, { fresh: 'each' });

  test('pays with status 200, debits the chosen wallet once and records the order and the movement', async () => {
    const before = await walletBalances(server.url, server.token);
    const ordersBefore = list(
      dataOf(await call(server.url, 'GET', '/api/orders/', { token: server.token })),
    ).length;
    const cheque = await newCheque(server.url, { item_id: 1, price_total: 4000 });
    const reply = await call(server.url, 'POST', '/api/cheque/pay/', {
      token: server.token,
      body: { unique_id: cheque.unique_id, wallet_id: 2 },
    });
    expect(reply.status).toBe(200);
    expect(record(reply.json).success).toBe(true);

    const after = await walletBalances(server.url, server.token);
    // Index 0 is wallet 1 and must be unchanged; index 1 is wallet 2. Balances are text, so they
    // are converted for the sum and back: '12000' would become '8000'.
    expect(after).toEqual([before[0], String(Number(before[1]) - 4000)]);

    const orders = list(
      dataOf(await call(server.url, 'GET', '/api/orders/', { token: server.token })),
    );
    expect(orders).toHaveLength(ordersBefore + 1);
    // The list is expected newest first, so the new order is at index 0.
    expect(orders[0]).toMatchObject({ price_total: 4000, name: 'آمریکانو' });

    const movement = record(
      list(dataOf(await call(server.url, 'GET', '/api/charges/', { token: server.token })))[0],
    );
    // A debit is recorded as a negative amount, and current_credit must equal the balance that the
    // profile of wallets now shows.
    expect(movement).toMatchObject({
      wallet_id: 2,
      users_charges_type_id: 4,
      price: '-4000',
      current_credit: after[1],
    });
  });

  test('two payments of one cheque at the same moment debit once', async () => {
    const before = await walletBalances(server.url, server.token);
    const cheque = await newCheque(server.url, { price_total: 3000 });
    const body = { unique_id: cheque.unique_id, wallet_id: 1 };
    // All six requests are started before any reply is awaited, so they compete for the same
    // cheque.
    const replies = await Promise.all(
      Array.from({ length: 6 }, () =>
        call(server.url, 'POST', '/api/cheque/pay/', { token: server.token, body }),
      ),
    );
    // Which request wins is not fixed, so the statuses are sorted before comparing: one success
    // and five refusals. The balance check then expects one debit of 3000, not 18,000.
    expect(replies.map((r) => r.status).sort()).toEqual([200, 400, 400, 400, 400, 400]);
    expect(await walletBalances(server.url, server.token)).toEqual([
      String(Number(before[0]) - 3000),
      before[1],
    ]);
  });

  // The bodies are functions so that each cheque is made during its own test. The last row needs a
  // price above what wallet 2 holds; if the demo balance is raised to 12001 or more, that price
  // must rise too.
  test.each([
    [
      'a wallet the customer does not have',
      async () => ({ unique_id: (await newCheque(server.url)).unique_id, wallet_id: 3 }),
    ],
    ['an unknown cheque', async () => ({ unique_id: 'NOSUCHCODE', wallet_id: 1 })],
    [
      'an expired cheque',
      async () => ({
        unique_id: (await newCheque(server.url, { expires_in_seconds: -1 })).unique_id,
        wallet_id: 1,
      }),
    ],
    [
      'a balance below the price',
      async () => ({
        unique_id: (await newCheque(server.url, { price_total: 12001 })).unique_id,
        wallet_id: 2,
      }),
    ],
  ])('refuses %s with 400 and debits nothing', async (_name, makeBody) => {
    // Balances are read before makeBody runs, so the comparison also covers the making of the
    // cheque.
    const before = await walletBalances(server.url, server.token);
    const reply = await call(server.url, 'POST', '/api/cheque/pay/', {
      token: server.token,
      body: await makeBody(),
    });
    expect(reply.status).toBe(400);
    expect(reply.json).toEqual(REFUSED);
    expect(await walletBalances(server.url, server.token)).toEqual(before);
  });

  test("another customer's wallet 1 is the payer's own wallet 1, never the other's", async () => {
    // wallet_id is a number within one customer, so both customers have a wallet 1. The token
    // decides whose wallet is meant, and the demo balances are compared to show that the other one
    // was not charged.
    const newcomer = await register(server.url);
    const demoBefore = await walletBalances(server.url, server.token);
    const cheque = await newCheque(server.url, { price_total: 1000 });
    const reply = await call(server.url, 'POST', '/api/cheque/pay/', {
      token: newcomer,
      body: { unique_id: cheque.unique_id, wallet_id: 1 },
    });
    // The newcomer's only wallet is empty: refused, and the demo customer's wallet is untouched.
    expect(reply.status).toBe(400);
    expect(await walletBalances(server.url, server.token)).toEqual(demoBefore);
  });

  // Each row breaks one rule of the body's shape: type, whole number, range or presence.
  test.each([
    ['wallet_id as a string', { unique_id: 'X', wallet_id: '1' }],
    ['wallet_id with a fraction', { unique_id: 'X', wallet_id: 1.5 }],
    ['wallet_id 0', { unique_id: 'X', wallet_id: 0 }],
    ['no unique_id', { wallet_id: 1 }],
    ['unique_id as a number', { unique_id: 12, wallet_id: 1 }],
  ])('%s gets a 400 envelope', async (_name, body) => {
    const reply = await call(server.url, 'POST', '/api/cheque/pay/', { token: server.token, body });
    expect(reply.status).toBe(400);
    expect(reply.json).toEqual(REFUSED);
  });
});
