import type { RunningServer } from '../src/app_server';
import { parseOrigins } from '../src/http/security_headers';
import { startTestServer } from './test_server';

function directives(policy: string | null): Map<string, string> {
  return new Map(
    (policy ?? '')
      .split(';')
      .map((part) => part.trim())
      .filter((part) => part !== '')
      .map((part) => {
        const [name = '', ...values] = part.split(/\s+/);
        return [name, values.join(' ')] as const;
      }),
  );
}

describe('security headers', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startTestServer({
      cspApiOrigins: ['https://api.velmo.ir'],
      cspGatewayOrigins: ['https://pay.example'],
      cspAppOrigins: ['https://app.velmo.ir'],
    });
  });
  afterAll(() => server.close());

  test.each([
    ['/station', "'none'", "https://pay.example"],
    ['/', "'none'", "https://pay.example"],
    ['/gateway/unknown', 'https://app.velmo.ir', undefined],
    ['/panel?status=paid', 'https://app.velmo.ir', undefined],
  ])('%s: frame-ancestors %s, frame-src %s', async (path, ancestors, frames) => {
    const reply = await fetch(`${server.url}${path}`);
    expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
    expect(reply.headers.get('referrer-policy')).toBe('no-referrer');
    const policy = directives(reply.headers.get('content-security-policy'));
    expect(policy.get('frame-ancestors')).toBe(ancestors);
    expect(policy.get('frame-src')).toBe(frames);
    expect(policy.get('object-src')).toBe("'none'");
    expect(policy.get('base-uri')).toBe("'none'");
    expect(policy.get('script-src') ?? '').not.toMatch(/'unsafe-eval'|'unsafe-inline'/);
  });

  test('the app\'s pages may call the configured API origin and compile WebAssembly', async () => {
    const policy = directives((await fetch(`${server.url}/`)).headers.get('content-security-policy'));
    expect(policy.get('connect-src')).toBe("'self' https://api.velmo.ir");
    expect(policy.get('script-src')).toBe("'self' 'wasm-unsafe-eval'");
  });

  test('the return page\'s script is served from the service itself', async () => {
    const reply = await fetch(`${server.url}/panel/return.js`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toMatch(/^text\/javascript/);
    expect(await reply.text()).toContain('velmo:frame-address');
  });
});

describe('parseOrigins', () => {
  test.each<[string | undefined, string[]]>([
    [undefined, []],
    ['', []],
    ['https://pay.example', ['https://pay.example']],
    ['https://pay.example/, http://127.0.0.1:9000', ['https://pay.example', 'http://127.0.0.1:9000']],
  ])('%j → %j', (text, expected) => {
    expect(parseOrigins('CSP_GATEWAY_ORIGINS', text)).toEqual(expected);
  });

  test.each(['pay.example', 'https://pay.example/gateway', 'javascript:alert(1)', "'unsafe-inline'", 'https://pay.example; script-src *'])(
    '%s is refused with the setting named',
    (text) => {
      expect(() => parseOrigins('CSP_GATEWAY_ORIGINS', text)).toThrow(/CSP_GATEWAY_ORIGINS must list origins/);
    },
  );
});
