import type { RunningServer } from '../src/app_server';
import { call, DEMO, record, signIn, startTestServer } from './test_server';

describe('the service log', () => {
  let server: RunningServer;
  const lines: string[] = [];
  let spies: jest.SpyInstance[] = [];

  beforeAll(async () => {
    const capture = (...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    };
    spies = [
      jest.spyOn(console, 'log').mockImplementation(capture),
      jest.spyOn(console, 'error').mockImplementation(capture),
      jest.spyOn(console, 'info').mockImplementation(capture),
    ];
    server = await startTestServer({ quiet: false });
  });
  afterAll(async () => {
    await server.close();
    spies.forEach((spy) => spy.mockRestore());
  });

  test('holds one line per request but no password, code or token', async () => {
    const secrets: string[] = [DEMO.password];
    const token = await signIn(server.url);
    secrets.push(token);

    await call(server.url, 'POST', '/api/register/', {
      body: {
        name: 'x',
        mobile: '09331234567',
        email: 'log@example.com',
        password: 'register-secret-1',
        gender: 2,
      },
    });
    secrets.push('register-secret-1');

    const otp = record(
      record(
        (await call(server.url, 'POST', '/api/otp/create/', { body: { mobile: DEMO.mobile } }))
          .json,
      ).data,
    );
    const sms = record((await call(server.url, 'GET', `/dev/sms?mobile=${DEMO.mobile}`)).json)
      .messages as { code: string }[];
    const code = sms[0]?.code ?? '';
    secrets.push(String(otp.temporaryToken), code);
    const verified = record(
      record(
        (
          await call(server.url, 'POST', '/api/otp/verify/', {
            body: { user_id: otp.temporaryToken, code },
          })
        ).json,
      ).data,
    );
    secrets.push(String(verified.token));

    const charge = record(
      record(
        (
          await call(server.url, 'POST', '/api/charges/', {
            token,
            body: { users_charges_package_id: 1 },
          })
        ).json,
      ).data,
    );
    const paymentToken = String(record(charge.transaction).token);
    secrets.push(paymentToken);
    await fetch(String(charge.paymentLink));
    await fetch(`${String(charge.paymentLink)}/pay`, { method: 'POST', redirect: 'manual' });

    await call(server.url, 'GET', '/api/profile/', { token: 'an-unknown-token-value' });
    secrets.push('an-unknown-token-value');

    const requestLines = lines.filter((line) => /\b(GET|POST|PUT|DELETE) \//.test(line));
    expect(requestLines.length).toBeGreaterThanOrEqual(9);
    expect(requestLines.some((line) => line.includes('/gateway/***'))).toBe(true);
    const log = lines.join('\n');
    for (const secret of secrets) {
      expect(secret.length).toBeGreaterThan(0);
      expect(log).not.toContain(secret);
    }
  });
});
