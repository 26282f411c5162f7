/*
 * Signs customers in and registers them over HTTP against a running test service, checking the
 * status and JSON of the replies. Successful replies are unwrapped with dataOf and record, while
 * refused ones are compared whole, so a token slipping into a refusal fails the test. The tests of
 * the register block depend on their order: the 409 cases collide with the customer that the
 * block's first test creates.
 */
import { typesOf } from './json_types';
import { call, dataOf, DEMO, record, register, useTestService } from './test_server';

describe('POST getToken/ (password sign-in)', () => {
  const server = useTestService();

  test('the demo customer signs in and gets a random token and the name', async () => {
    const first = record(dataOf(await call(server.url, 'POST', '/api/getToken/', { body: DEMO })));
    const second = record(dataOf(await call(server.url, 'POST', '/api/getToken/', { body: DEMO })));
    expect(typesOf(first, ['token', 'name'])).toEqual({ token: 'string', name: 'string' });
    expect(String(first.token).length).toBeGreaterThanOrEqual(43);
    // Both sign-ins send the same body, so a token worked out from the credentials alone would be
    // equal here.
    expect(first.token).not.toBe(second.token);
  });

  test.each([
    ['+98 form', '+989120000000'],
    ['0098 form', '00989120000000'],
    ['98 form', '989120000000'],
  ])('the %s of the same mobile signs the same customer in', async (_name, mobile) => {
    const reply = await call(server.url, 'POST', '/api/getToken/', {
      body: { mobile, password: DEMO.password },
    });
    expect(reply.status).toBe(200);
  });

  test.each([
    ['a wrong password', { mobile: DEMO.mobile, password: 'not-the-password' }],
    ['an unknown mobile', { mobile: '09390000000', password: DEMO.password }],
    ['a mobile that is not a mobile number', { mobile: '12345', password: DEMO.password }],
  ])('%s is refused with 400 and no token', async (_name, body) => {
    const reply = await call(server.url, 'POST', '/api/getToken/', { body });
    expect(reply.status).toBe(400);
    // The whole body is compared, with data null in all three cases; the message may be any
    // string, so its wording can change freely.
    expect(reply.json).toEqual({ success: false, message: expect.any(String), data: null });
  });

  test('a customer who signed up signs in with the new password', async () => {
    await register(server.url, {
      mobile: '09127776655',
      email: 'pw@example.com',
      password: 'long-password',
    });
    const reply = await call(server.url, 'POST', '/api/getToken/', {
      body: { mobile: '09127776655', password: 'long-password' },
    });
    expect(reply.status).toBe(200);
  });
});

describe('POST register/', () => {
  const server = useTestService();

  // The tables below spread their overrides over this body. The 409 cases keep its mobile or its
  // e-mail to cause a collision.
  const valid = {
    name: 'رضا',
    mobile: '09131112233',
    email: 'reza@example.com',
    password: 'password-1',
    gender: 2,
  };

  test('creates the customer with one empty wallet and signs them in', async () => {
    const reply = await call(server.url, 'POST', '/api/register/', { body: valid });
    expect(reply.status).toBe(200);
    const data = record(dataOf(reply));
    expect(typesOf(data, ['token', 'name'])).toEqual({ token: 'string', name: 'string' });
    expect(data.name).toBe('رضا');
    // The token comes straight from the registration reply, with no getToken/ call between, which
    // shows that signing up also signs in.
    const profile = record(
      dataOf(await call(server.url, 'GET', '/api/profile/', { token: String(data.token) })),
    );
    expect(profile).toMatchObject({
      name: 'رضا',
      mobile: '09131112233',
      email: 'reza@example.com',
      gender: 2,
    });
    // The balance is the string '0', and a second wallet would fail the comparison.
    expect(profile.wallets).toEqual([{ wallet_id: 1, name: expect.any(String), balance: '0' }]);
  });

  test.each([
    ['the same mobile', { email: 'other@example.com' }, 'mobile'],
    ['the same mobile in the +98 form', { mobile: '+989131112233', email: 'other2@example.com' }, 'mobile'],
    ['the same e-mail', { mobile: '09134445566' }, 'email'],
    ['the same e-mail in other letter case', { mobile: '09134445567', email: 'REZA@example.com' }, 'email'],
  ])('refuses %s with 409 naming the field', async (_name, overrides, field) => {
    // Overrides are spread last and win. Each row collides in one field: '+989131112233' is the
    // stored 09131112233 again while its e-mail is new, so the reply must name 'mobile'.
    const reply = await call(server.url, 'POST', '/api/register/', {
      body: { ...valid, ...overrides },
    });
    expect(reply.status).toBe(409);
    expect(reply.json).toEqual({ success: false, message: expect.any(String), data: { field } });
  });

  test.each([
    ['gender as a string', { gender: '2' }],
    ['gender 3', { gender: 3 }],
    ['a password of 7 characters', { password: '1234567' }],
    ['an e-mail without a dot after "@"', { email: 'a@b' }],
    ['an empty name', { name: '' }],
    ['a mobile with a space', { mobile: '09131112233 ' }],
    ['a mobile with Persian digits', { mobile: '۰۹۱۳۱۱۱۲۲۳۳' }],
    ['no password', { password: undefined }],
  ])('refuses %s with a 400 envelope', async (_name, overrides) => {
    // The unused mobile and e-mail keep a duplicate from answering 409 in place of the expected
    // 400. A row's own value still wins over them, and the undefined password has no form in JSON,
    // so that row sends none.
    const reply = await call(server.url, 'POST', '/api/register/', {
      body: { ...valid, mobile: '09135550000', email: 'fresh@example.com', ...overrides },
    });
    expect(reply.status).toBe(400);
    expect(reply.json).toEqual({ success: false, message: expect.any(String), data: null });
  });
});
