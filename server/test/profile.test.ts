/*
 * Checks the signed-in customer's side of the API: reading the profile and the lists, changing the
 * details, reporting a bug, and refusing text that could mislead on a screen. Replies are checked
 * for the JSON type of their keys with typesOf, and for content where a rule applies. Blocks that
 * change the account ask for a fresh service, while the reading blocks do not. Where a change is
 * refused, the tests look at the stored state afterwards as well as at the status.
 */
import { typesOf } from './json_types';
import { call, dataOf, DEMO, list, record, register, signUpBody, useTestService } from './test_server';

/**
 * The envelope of a refusal without further detail. It is compared with toEqual, so `data` has to
 * be null; the conflict tests replace it with the name of the field.
 */
const REFUSED = { success: false, message: expect.any(String), data: null };

describe('the customer lists', () => {
  const server = useTestService();

  test('profile/ has the details and the wallets numbered from 1 with balances as text', async () => {
    const data = record(
      dataOf(await call(server.url, 'GET', '/api/profile/', { token: server.token })),
    );
    // typesOf reports a missing key as "absent", so this comparison tells a null avatar from one
    // left out of the reply.
    expect(typesOf(data, ['name', 'avatar_url', 'gender', 'mobile', 'email', 'wallets'])).toEqual({
      name: 'string',
      avatar_url: 'null',
      gender: 'integer',
      mobile: 'string',
      email: 'string',
      wallets: 'array',
    });
    const wallets = list(data.wallets);
    expect(wallets).toHaveLength(2);
    wallets.forEach((wallet, index) => {
      expect(typesOf(wallet, ['wallet_id', 'name', 'balance'])).toEqual({
        wallet_id: 'integer',
        name: 'string',
        balance: 'string',
      });
      // The number must follow the place in the list: the entry at index 0 has wallet_id 1, the
      // next one 2. Payments name their wallet by this number.
      expect(record(wallet).wallet_id).toBe(index + 1);
      // The balance is text made of digits only, without a sign, separators or decimals.
      expect(String(record(wallet).balance)).toMatch(/^\d+$/);
    });
  });

  test.each([
    ['cards/', { user_id: 'integer', card_number_masked: 'string', created_at: 'timestamp' }],
    ['rfids/', { kolvar_serial: 'string', created_at: 'timestamp' }],
    [
      'transactions/',
      { description: 'string', card_number: 'string', amount: 'integer', created_at: 'timestamp' },
    ],
    [
      'charges/',
      {
        wallet_id: 'integer',
        users_charges_type_id: 'integer',
        transaction_id: 'integer',
        price: 'string',
        current_credit: 'string',
        description: 'string',
        created_at: 'timestamp',
      },
    ],
    [
      'orders/',
      {
        price_total: 'integer',
        pay_at: 'timestamp',
        created_at: 'timestamp',
        name: 'string',
        thumbnail_python_url: 'string',
      },
    ],
  ])('%s lists demo entries with every key in its JSON type', async (path, shape) => {
    const items = list(
      dataOf(await call(server.url, 'GET', `/api/${path}`, { token: server.token })),
    );
    // Without this check an empty list would pass, because the loop below would have nothing to
    // compare.
    expect(items.length).toBeGreaterThan(0);
    // Only the keys named in the shape are looked at, so an extra key in an entry goes unnoticed,
    // while a missing one shows as "absent". A `timestamp` has to be UTC text ending in Z; a date
    // with another offset would count as a plain string.
    for (const item of items) expect(typesOf(item, Object.keys(shape))).toEqual(shape);
  });

  test('bank cards carry real bank prefixes and hide the middle digits', async () => {
    const cards = list(
      dataOf(await call(server.url, 'GET', '/api/cards/', { token: server.token })),
    );
    // Sorting makes the check independent of the order of the cards, and comparing the whole array
    // also fixes that there are four of them.
    const prefixes = cards
      .map((card) => String(record(card).card_number_masked).slice(0, 6))
      .sort();
    expect(prefixes).toEqual(['589210', '603799', '610433', '627412']);
    // Six digits, six asterisks and four digits: the masked text keeps the full sixteen places of
    // a card number.
    for (const card of cards)
      expect(String(record(card).card_number_masked)).toMatch(/^\d{6}\*{6}\d{4}$/);
  });

  test('purchases are negative movements of type 4, top-ups positive of another type', async () => {
    const movements = list(
      dataOf(await call(server.url, 'GET', '/api/charges/', { token: server.token })),
    ).map(record);
    // At least one purchase has to be present, or the branch for type 4 below would never run.
    expect(movements.some((m) => m.users_charges_type_id === 4)).toBe(true);
    for (const m of movements) {
      // The sign is part of the text in `price`: a purchase reads like `-1500`, a top-up like
      // `1500` without a plus.
      if (m.users_charges_type_id === 4) expect(String(m.price)).toMatch(/^-\d+$/);
      else expect(String(m.price)).toMatch(/^\d+$/);
    }
  });

  test('one long announcement (over 120 characters) and all in order, newest first', async () => {
    // This list is read without a token, unlike the other lists in this block.
    const announcements = list(dataOf(await call(server.url, 'GET', '/api/announcement/'))).map(
      record,
    );
    for (const a of announcements) {
      expect(typesOf(a, ['name', 'description', 'created_at'])).toEqual({
        name: 'string',
        description: 'string',
        created_at: 'timestamp',
      });
    }
    expect(announcements.some((a) => String(a.description).length > 120)).toBe(true);
    const times = announcements.map((a) => Date.parse(String(a.created_at)));
    // `sort` works in place, so a copy is sorted; otherwise the list would be compared with
    // itself. Entries with equal times keep their places, so ties do not fail the test.
    expect([...times].sort((x, y) => y - x)).toEqual(times);
  });

  test('a new customer has empty lists, not somebody else’s', async () => {
    // The newcomer's own token is used below, on the same service where the demo customer's lists
    // have entries. An answer that ignored the owner would therefore not be empty.
    const newcomer = await register(server.url, {
      mobile: '09015556677',
      email: 'empty@example.com',
    });
    for (const path of ['cards/', 'rfids/', 'transactions/', 'charges/', 'orders/']) {
      expect(dataOf(await call(server.url, 'GET', `/api/${path}`, { token: newcomer }))).toEqual(
        [],
      );
    }
  });
});

describe('PUT user/update/', () => {
  // The tests here change the demo account and register the same second customer again and again,
  // so they need a service that holds nothing from the test before.
  const server = useTestService({}, { fresh: 'each' });

  // A complete, valid set of details. The cases below spread their overrides after it, so just the
  // named field differs and the refusal can be traced to it.
  const update = { name: 'سارا رضایی', gender: 1, mobile: DEMO.mobile, email: 'sara@example.com' };

  test('answers 200 and the profile shows the new details', async () => {
    const reply = await call(server.url, 'PUT', '/api/user/update/', {
      token: server.token,
      body: update,
    });
    expect(reply.status).toBe(200);
    const profile = record(
      dataOf(await call(server.url, 'GET', '/api/profile/', { token: server.token })),
    );
    expect(profile).toMatchObject(update);
  });

  test('keeping one’s own mobile and e-mail is not a conflict', async () => {
    const profile = record(
      dataOf(await call(server.url, 'GET', '/api/profile/', { token: server.token })),
    );
    // The mobile and e-mail are sent back exactly as the profile gave them, while name and gender
    // may change. The search for a conflict has to leave out the customer's own record.
    const reply = await call(server.url, 'PUT', '/api/user/update/', {
      token: server.token,
      body: { name: 'x', gender: 2, mobile: profile.mobile, email: profile.email },
    });
    expect(reply.status).toBe(200);
  });

  test.each([
    ["another customer's e-mail", { email: 'taken@example.com' }, 'email'],
    ["another customer's e-mail in capitals", { email: 'TAKEN@example.com' }, 'email'],
    ["another customer's mobile", { mobile: '09351112222' }, 'mobile'],
    ["another customer's mobile in the +98 form", { mobile: '+989351112222' }, 'mobile'],
  ])('refuses %s with 409 naming the field, and changes nothing', async (_name, overrides, field) => {
    // This customer holds both the mobile and the e-mail, but each case borrows only one of them,
    // so the field named in the reply has one right answer.
    await register(server.url, { mobile: '09351112222', email: 'taken@example.com' });
    const before = dataOf(await call(server.url, 'GET', '/api/profile/', { token: server.token }));
    const reply = await call(server.url, 'PUT', '/api/user/update/', {
      token: server.token,
      body: { ...update, ...overrides },
    });
    expect(reply.status).toBe(409);
    expect(reply.json).toEqual({ ...REFUSED, data: { field } });
    // The body also carried a new name that is acceptable in itself; an equal profile shows that
    // no part of a refused update was stored.
    expect(dataOf(await call(server.url, 'GET', '/api/profile/', { token: server.token }))).toEqual(
      before,
    );
  });

  // JSON has no undefined, and JSON.stringify leaves such a key out, so the last case stands for a
  // body without the key and not for one with null.
  test.each([
    ['gender as a string', { gender: '1' }],
    ['an e-mail without "@"', { email: 'sara.example.com' }],
    ['an empty name', { name: '' }],
    ['an invalid mobile', { mobile: '0912' }],
    ['no e-mail', { email: undefined }],
  ])('%s gets a 400 envelope', async (_name, overrides) => {
    const reply = await call(server.url, 'PUT', '/api/user/update/', {
      token: server.token,
      body: { ...update, ...overrides },
    });
    expect(reply.status).toBe(400);
    expect(reply.json).toEqual(REFUSED);
  });
});

describe('POST reportBug/', () => {
  const server = useTestService();

  // The optional values may be text or null. The cases spread this object and change single keys,
  // so it must itself stay a report that is accepted.
  const report = {
    feature: 'اسکنر',
    message: 'دوربین باز نمی‌شود',
    platform: 'Android',
    platformDetails: 'model: Pixel 7',
    appName: 'My Velmo',
    packageName: 'ir.velmo.customer',
    version: '1.0.0',
    userName: null,
  };

  test.each([
    ['the full report', report],
    [
      'the report with every optional value null',
      { ...report, platformDetails: null, appName: null, packageName: null, version: null },
    ],
    // The app trims the description it sends, so a description of blanks arrives empty.
    ['an empty message', { ...report, message: '' }],
  ])('accepts %s with status 201', async (_name, body) => {
    const reply = await call(server.url, 'POST', '/api/reportBug/', { token: server.token, body });
    expect(reply.status).toBe(201);
    expect(record(reply.json).success).toBe(true);
  });

  // A message may be empty, as accepted above, but it may not be missing, and the key `feature`
  // may be neither. The last case puts the upper limit for the message at 5000 characters or
  // below.
  test.each([
    ['no message', { ...report, message: undefined }],
    ['an empty feature', { ...report, feature: '' }],
    ['platformDetails as an object', { ...report, platformDetails: { model: 'x' } }],
    ['a message of 5001 characters', { ...report, message: 'x'.repeat(5001) }],
  ])('%s gets a 400 envelope', async (_name, body) => {
    const reply = await call(server.url, 'POST', '/api/reportBug/', { token: server.token, body });
    expect(reply.status).toBe(400);
    expect(reply.json).toEqual(REFUSED);
  });
});

describe('e-mails and names that screens and mails cannot show safely', () => {
  const server = useTestService({}, { fresh: 'each' });
  const update = { name: 'سارا رضایی', gender: 1, mobile: DEMO.mobile, email: 'sara@example.com' };

  // Shared by sign-up and update, so both ways into the account refuse the same text. The
  // invisible characters are written as escapes because they would not show in the source, and
  // some would reorder the line around them. Entries are pairs of a title and the fields to
  // override.
  const unsafe: [string, Record<string, string>][] = [
    ['an e-mail with NUL', { email: 'sara\u0000@example.com' }],
    ['an e-mail with a space', { email: 'sara rezaei@example.com' }],
    ['an e-mail with a tab', { email: 'sara@exa\tmple.com' }],
    ['an e-mail with <script>', { email: '<script>alert(1)</script>@example.com' }],
    ['an e-mail with markup after the address', { email: 'sara@example.com<script>' }],
    ['an e-mail with a right-to-left override', { email: 'sara@\u202Eexample.com' }],
    ['a name with a right-to-left override', { name: 'سارا\u202E ‏moc.evil' }],
    ['a name with a left-to-right embedding', { name: '\u202Aسارا' }],
    ['a name with a first-strong isolate', { name: 'سارا\u2068x\u2069' }],
  ];

  test.each(unsafe)(
    'sign-up with %s gets a 400 envelope and stores nothing',
    async (_name, overrides) => {
      const reply = await call(server.url, 'POST', '/api/register/', { body: signUpBody(overrides) });
      expect(reply.status).toBe(400);
      expect(reply.json).toEqual(REFUSED);
      // A sign-in that fails shows that no account was made. It proves this only as long as the
      // mobile and password here are the ones signUpBody sends by default, so the two have to
      // change together.
      const signIn = await call(server.url, 'POST', '/api/getToken/', {
        body: { mobile: '09351234567', password: 'password-123' },
      });
      expect(signIn.status).toBe(400);
    },
  );

  test.each(unsafe)(
    'an update with %s gets a 400 envelope and changes nothing',
    async (_name, overrides) => {
      // The profile is read before the refused update and compared as a whole after it, so a
      // change to another field would show too.
      const before = dataOf(
        await call(server.url, 'GET', '/api/profile/', { token: server.token }),
      );
      const reply = await call(server.url, 'PUT', '/api/user/update/', {
        token: server.token,
        body: { ...update, ...overrides },
      });
      expect(reply.status).toBe(400);
      expect(reply.json).toEqual(REFUSED);
      expect(
        dataOf(await call(server.url, 'GET', '/api/profile/', { token: server.token })),
      ).toEqual(before);
    },
  );

  // The counterpart of the list above: a zero-width non-joiner and a right-to-left mark are
  // invisible too, but belong to ordinary Persian writing, so a filter that removes or refuses
  // every invisible character would fail here.
  test.each([
    ['a name with a zero-width non-joiner', { name: 'علی‌رضا' }],
    ['a name with a right-to-left mark', { name: 'سارا\u200F' }],
    ['an e-mail with a plus and subdomains', { email: 'sara+velmo@mail.example.co.ir' }],
  ])('%s is stored as sent', async (_name, overrides) => {
    const reply = await call(server.url, 'PUT', '/api/user/update/', {
      token: server.token,
      body: { ...update, ...overrides },
    });
    expect(reply.status).toBe(200);
    const profile = record(
      dataOf(await call(server.url, 'GET', '/api/profile/', { token: server.token })),
    );
    // Strings are compared character by character, so a name that lost its invisible mark on the
    // way would fail although it looks the same on screen.
    expect(profile).toMatchObject(overrides);
  });
});
