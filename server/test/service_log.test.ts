/*
 * Starts a service inside the test process with its console output captured, sends it requests
 * that carry passwords, codes and tokens, and checks that these values do not reach the log. The
 * helper hands a describe block a lazily read base URL and one growing array of lines. The first
 * suite gathers sensitive values as it meets them and searches the whole log at the end, and the
 * second makes a route throw and inspects the failure line. The last suite calls the path-masking
 * function directly.
 */
import { call, DEMO, record, signIn, startTestServer } from './test_server';
import type { RunningServer } from '../src/app_server';
import { loggablePath } from '../src/http/request_log';
import { ChequeService } from '../src/services/cheque_service';

/**
 * A logging service for the enclosing describe block, and the lines it writes through the console's
 * `methods`, captured instead of printed.
 */
function useLoggingService(methods: readonly ('log' | 'error' | 'info')[]) {
  const lines: string[] = [];
  let running: RunningServer | undefined;
  let spies: jest.SpyInstance[] = [];
  beforeAll(async () => {
    const capture = (...args: unknown[]) => {
      // `String` turns an Error into its name and message without the stack, which is the text the
      // failure test looks for.
      lines.push(args.map(String).join(' '));
    };
    // The spies go in before the service starts, so lines written during start-up are captured
    // too. One shared function keeps lines from different console methods in call order.
    spies = methods.map((method) => jest.spyOn(console, method).mockImplementation(capture));
    running = await startTestServer({ quiet: false });
  });
  afterAll(async () => {
    // Closing before restoring keeps shutdown lines out of the real console. `running` is still
    // undefined if the start failed, and the spies are restored even then.
    await running?.close();
    spies.forEach((spy) => spy.mockRestore());
  });
  const server = {
    // A getter, because the describe body receives `server` before `beforeAll` has run. Taking
    // `url` out at that point would throw.
    get url() {
      if (running === undefined)
        throw new Error('the logging service runs only inside its describe block');
      return running.url;
    },
  };
  return { server, lines };
}

describe('the service log', () => {
  const { server, lines } = useLoggingService(['log', 'error', 'info']);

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
    // A missing message becomes an empty string, which the length check at the end reports.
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
    // With `manual`, fetch does not follow a redirect answer, so the test sends just the POST.
    await fetch(`${String(charge.paymentLink)}/pay`, { method: 'POST', redirect: 'manual' });

    await call(server.url, 'GET', '/api/profile/', { token: 'an-unknown-token-value' });
    secrets.push('an-unknown-token-value');

    // Secrets in paths: the app's own pages (served by the same service) and the cheque codes.
    await call(server.url, 'GET', `/verify-otp/${String(otp.temporaryToken)}`);
    // `encodeURIComponent` turns the link's slashes into %2F, so the whole payment link, token
    // included, travels as one path segment.
    await call(
      server.url,
      'GET',
      `/profile/bank-payment/${encodeURIComponent(String(charge.paymentLink))}`,
    );
    const cheque = record(
      (await call(server.url, 'POST', '/dev/cheques', { body: { unique_id: 'CHEQUE9SECRET' } }))
        .json,
    );
    await call(server.url, 'GET', `/station/cheques/${String(cheque.unique_id)}`);
    await call(server.url, 'GET', `/api/cheque/${String(cheque.unique_id)}`, { token });
    secrets.push(String(cheque.unique_id), encodeURIComponent(paymentToken));

    // Other spellings of those paths: percent-encoded, doubled slashes, another case.
    const spelled = record(
      (await call(server.url, 'POST', '/dev/cheques', { body: { unique_id: 'SPELLED7SECRET' } }))
        .json,
    );
    const spelledCode = String(spelled.unique_id);
    await fetch(`${String(charge.paymentLink).replace('/gateway/', '/%67ateway/')}`);
    await fetch(`${String(charge.paymentLink).replace('/gateway/', '//gateway/')}`);
    await call(server.url, 'GET', `/API/cheque/${spelledCode}`, { token });
    await call(server.url, 'GET', `/station//cheques/${spelledCode}`);
    // Percent-encodes the fifth character alone: an `L` there has character code 0x4c and is sent
    // as `%4c`.
    await call(server.url, 'GET', `/api/cheque/${spelledCode.slice(0, 4)}%${spelledCode.charCodeAt(4).toString(16)}${spelledCode.slice(5)}`, { token });
    // The tail from the sixth character on is listed separately, because a log line that kept the
    // encoded character would not contain the full code yet would still show the rest.
    secrets.push(spelledCode, spelledCode.toLowerCase(), spelledCode.slice(5));

    // Keeps lines with a method followed by a path, leaving out start-up and other messages.
    const requestLines = lines.filter((line) => /\b(GET|POST|PUT|DELETE) \//.test(line));
    expect(requestLines.length).toBeGreaterThanOrEqual(9);
    for (const masked of [
      '/gateway/***',
      '/verify-otp/***',
      '/profile/bank-payment/***',
      '/station/cheques/***',
      '/api/cheque/***',
    ]) {
      // Requiring the masked form proves that these requests were logged at all; without it, a log
      // that dropped them would pass the search below.
      expect(requestLines.some((line) => line.includes(masked))).toBe(true);
    }
    const log = lines.join('\n');
    for (const secret of secrets) {
      // Any text contains the empty string, so an empty entry would fail the next check with a
      // misleading message.
      expect(secret.length).toBeGreaterThan(0);
      expect(log).not.toContain(secret);
    }
  });
});

describe('the error log', () => {
  const { server, lines } = useLoggingService(['log', 'error']);

  test('a route that fails logs its path masked as the request line does', async () => {
    // Replacing the method on the prototype reaches the instance that the running service already
    // holds.
    const failing = jest.spyOn(ChequeService.prototype, 'find').mockImplementation(() => {
      throw new Error('lookup failed');
    });
    try {
      const reply = await call(server.url, 'GET', '/station/cheques/FAILING8SECRET');
      expect(reply.status).toBe(500);
    } finally {
      failing.mockRestore();
    }
    const failed = lines.filter((line) => line.includes('failed: Error: lookup failed'));
    // Comparing with a one-element array also proves that the failure was logged exactly once.
    expect(failed).toEqual([expect.stringContaining('GET /station/cheques/*** failed')]);
    expect(lines.join('\n')).not.toContain('FAILING8SECRET');
  });
});

describe('loggablePath', () => {
  test.each([
    ['/gateway/abc_DEF-123', '/gateway/***'],
    ['/gateway/abc/pay', '/gateway/***/pay'],
    ['/verify-otp/0f1e2d3c', '/verify-otp/***'],
    [
      '/profile/bank-payment/http%3A%2F%2F127.0.0.1%2Fgateway%2Fsecret',
      '/profile/bank-payment/***',
    ],
    ['/station/cheques/ABC123', '/station/cheques/***'],
    ['/station/cheques', '/station/cheques'],
    ['/api/cheque/ABC123', '/api/cheque/***'],
    ['/api/cheque/pay/', '/api/cheque/pay/'],
    ['/api/appVersion/', '/api/appVersion/'],
    ['/login', '/login'],
    ['/%67ateway/abc', '/gateway/***'],
    ['/%2567ateway/abc', '/gateway/***'],
    ['//gateway/abc/pay', '/gateway/***/pay'],
    ['/API/Cheque/ABC123', '/API/Cheque/***'],
    ['/station//cheques/ABC123', '/station/cheques/***'],
    ['/a%0Ab', '/a?b'],
  ])('%s is logged as %s', (path, logged) => {
    // The rows fix several rules: escapes are decoded more than once (`%2567` becomes `%67`, then
    // `g`), doubled slashes collapse, letter case is ignored for matching but kept in the output,
    // and a decoded newline becomes `?`, so a path cannot begin a log line of its own.
    expect(loggablePath(path)).toBe(logged);
  });

  test('the parameters of the matched route are masked whatever the path says', () => {
    expect(loggablePath('/gateway/abc/pay', '/gateway/:token/pay')).toBe('/gateway/***/pay');
    // A `:file` value stays readable, so being a route parameter is not by itself enough to be
    // masked.
    expect(loggablePath('/media/items/3.svg', '/media/items/:file')).toBe('/media/items/3.svg');
  });
});
