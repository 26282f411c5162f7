/*
 * Checks the security headers by kind of reply: pages, framed pages, static files and API answers
 * each have their own set. The first block starts a server with configured origins and follows
 * each origin into the directive it belongs to. The second uses a web build fixture to compare
 * files that a browser can open as a page with those it merely loads. The last block tests the
 * parser that turns a setting into such a list of origins.
 */
import { startTestServer } from './test_server';
import { HASH, serveWebBuild } from './web_build_fixture';
import type { RunningServer } from '../src/app_server';
import { parseOrigins } from '../src/http/security_headers';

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
    // Each list has a different address, so an origin that ended up in the wrong directive would
    // be noticed: the API belongs in connect-src, the gateway in frame-src and the app in
    // frame-ancestors.
    server = await startTestServer({
      cspApiOrigins: ['https://api.velmo.ir'],
      cspGatewayOrigins: ['https://pay.example'],
      cspAppOrigins: ['https://app.velmo.ir'],
    });
  });
  afterAll(() => server.close());

  // The station's form keeps its origin on its own post (a null Origin is refused there).
  test.each([
    ['/station', "'none'", "https://pay.example", 'same-origin'],
    ['/', "'none'", "https://pay.example", 'no-referrer'],
    ['/gateway/unknown', 'https://app.velmo.ir', undefined, 'no-referrer'],
    ['/panel?status=paid', 'https://app.velmo.ir', undefined, 'no-referrer'],
  ])('%s: frame-ancestors %s, frame-src %s, referrer policy %s', async (path, ancestors, frames, referrer) => {
    const reply = await fetch(`${server.url}${path}`);
    expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
    expect(reply.headers.get('referrer-policy')).toBe(referrer);
    const policy = directives(reply.headers.get('content-security-policy'));
    expect(policy.get('frame-ancestors')).toBe(ancestors);
    // An undefined value in the table means that the policy must not have the directive at all,
    // which is the case for the two pages that are themselves shown in a frame.
    expect(policy.get('frame-src')).toBe(frames);
    expect(policy.get('object-src')).toBe("'none'");
    expect(policy.get('base-uri')).toBe("'none'");
    // The quotes are part of the pattern, so `'wasm-unsafe-eval'` passes: there the words
    // `unsafe-eval` do not follow directly after a quote.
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
    // The return page posts or reads a message by this name, so the check shows that the script
    // itself was served and not some fallback page.
    expect(await reply.text()).toContain('velmo:frame-address');
  });
});

describe('the headers of each kind of reply', () => {
  // The fixture returns a function and not an address, so the tests call `serviceUrl()` inside
  // their bodies, once the service is running.
  const serviceUrl = serveWebBuild('velmo-headers-');

  // Whatever a browser can open as a page of its own keeps the app's whole policy; the service
  // worker's script too, since a worker takes its policy from its own reply.
  test.each([
    ['the page', '/login'],
    ['the page at the root', '/'],
    ['the service worker', '/sw.js'],
    ['an SVG picture', `/assets/assets/images/logo.${HASH}.svg`],
  ])('%s (%s) carries the app policy, X-Frame-Options and HSTS', async (_name, address) => {
    const reply = await fetch(`${serviceUrl()}${address}`, { headers: { accept: 'text/html,*/*' } });
    expect(reply.status).toBe(200);
    const policy = directives(reply.headers.get('content-security-policy'));
    expect(policy.get('default-src')).toBe("'self'");
    expect(policy.get('frame-ancestors')).toBe("'none'");
    // Older browsers know X-Frame-Options and not frame-ancestors, so both have to forbid framing
    // alike.
    expect(reply.headers.get('x-frame-options')).toBe('DENY');
    expect(reply.headers.get('strict-transport-security')).toMatch(/^max-age=\d+/);
    expect(reply.headers.get('cross-origin-opener-policy')).toBe('same-origin');
    expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
  });

  // Headers that have a meaning for a document and not for a file it loads. A header added to
  // pages but not to this list is not checked for absence on the static files.
  const PAGE_ONLY = [
    'content-security-policy',
    'x-frame-options',
    'strict-transport-security',
    'cross-origin-opener-policy',
    'origin-agent-cluster',
    'x-dns-prefetch-control',
    'x-download-options',
    'x-permitted-cross-domain-policies',
    'x-xss-protection',
  ];

  test.each([
    ['a script of the export', `/_expo/static/js/web/entry-${HASH}.js`],
    ['a style sheet', `/_expo/static/css/app-${HASH}.css`],
    ['a font', `/assets/node_modules/vazirmatn/fonts/webfonts/Vazirmatn-Regular.${HASH}.woff2`],
    ['a picture', `/assets/assets/images/logo.${HASH}.png`],
    ['an icon of the manifest', '/icons/icon-192.png'],
    ['the favicon', '/favicon.ico'],
    ['the manifest', '/manifest.webmanifest'],
    ['the WebAssembly file', '/zxing_reader.wasm'],
  ])('%s (%s) gets only nosniff and the referrer policy', async (_name, address) => {
    const reply = await fetch(`${serviceUrl()}${address}`, { headers: { 'accept-encoding': 'gzip' } });
    expect(reply.status).toBe(200);
    expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
    expect(reply.headers.get('referrer-policy')).toBe('no-referrer');
    // The name is compared together with the value, so a failure says which header was sent; a
    // bare null would not tell.
    for (const name of PAGE_ONLY) expect([name, reply.headers.get(name)]).toEqual([name, null]);
  });

  // The three kinds of answer, success, refusal and unknown address, must carry the same closed
  // policy, so an error path that skipped the headers would be caught.
  test.each([
    ['a reply of the API', '/api/appVersion', 200],
    ['a refusal of the API', '/api/profile', 401],
    ['an address the API does not know', '/api/nothing-here', 404],
  ])('%s (%s) allows nothing to run or frame it', async (_name, address, status) => {
    const reply = await fetch(`${serviceUrl()}${address}`);
    expect(reply.status).toBe(status);
    expect(reply.headers.get('content-type')).toMatch(/^application\/json/);
    // The policy is compared as whole text here, not through `directives`, so the order and
    // spacing of its two parts count too.
    expect(reply.headers.get('content-security-policy')).toBe("default-src 'none'; frame-ancestors 'none'");
    expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
    expect(reply.headers.get('referrer-policy')).toBe('no-referrer');
  });
});

describe('parseOrigins', () => {
  // An unset and an empty setting both mean no origins. In the last case the list is split at the
  // comma, the blank after it is dropped, and the closing slash of the first address is removed.
  test.each<[string | undefined, string[]]>([
    [undefined, []],
    ['', []],
    ['https://pay.example', ['https://pay.example']],
    ['https://pay.example/, http://127.0.0.1:9000', ['https://pay.example', 'http://127.0.0.1:9000']],
  ])('%j → %j', (text, expected) => {
    expect(parseOrigins('CSP_GATEWAY_ORIGINS', text)).toEqual(expected);
  });

  // An origin is a scheme and a host with an optional port, so a bare host, a path, a script
  // address and a policy keyword are refused. In the last case the semicolon would end the
  // directive and begin another one in the header.
  test.each(['pay.example', 'https://pay.example/gateway', 'javascript:alert(1)', "'unsafe-inline'", 'https://pay.example; script-src *'])(
    '%s is refused with the setting named',
    (text) => {
      // The call is wrapped in a function so that `expect` can catch the error, whose text has to
      // name the setting it was given.
      expect(() => parseOrigins('CSP_GATEWAY_ORIGINS', text)).toThrow(/CSP_GATEWAY_ORIGINS must list origins/);
    },
  );
});
