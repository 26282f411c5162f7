import { call, useTestService } from './test_server';

const BODY_ENDPOINTS: readonly [string, string][] = [
  ['POST', '/api/getToken/'],
  ['POST', '/api/otp/create/'],
  ['POST', '/api/otp/verify/'],
  ['POST', '/api/register/'],
  ['POST', '/api/cheque/pay/'],
  ['POST', '/api/charges/'],
  ['PUT', '/api/user/update/'],
  ['POST', '/api/reportBug/'],
  ['POST', '/dev/cheques'],
  ['POST', '/dev/faults'],
  ['POST', '/dev/app-version'],
];

const BAD_BODIES: readonly [string, string][] = [
  ['no body', ''],
  ['text that is not JSON', 'mobile=0912'],
  ['cut-off JSON', '{"mobile": "0912'],
  ['a JSON array', '[]'],
  ['JSON null', 'null'],
  ['a JSON string', '"hello"'],
  ['an empty object', '{}'],
  [
    'an object of wrong types',
    '{"mobile":1,"password":[],"user_id":{},"unique_id":true,"name":null,"path":5,"version":2}',
  ],
];

// Every field of a dev cheque is optional, so no body and {} are good requests there.
const ALL_OPTIONAL = new Set(['/dev/cheques no body', '/dev/cheques an empty object']);

const CASES = BODY_ENDPOINTS.flatMap(([method, path]) =>
  BAD_BODIES.filter(([name]) => !ALL_OPTIONAL.has(`${path} ${name}`)).map(
    ([name, body]) => [method, path, name, body] as const,
  ),
);

describe('malformed requests', () => {
  const server = useTestService();

  test.each(CASES)('%s %s with %s gets a 400 envelope', async (method, path, _name, rawBody) => {
    const reply = await call(server.url, method, path, {
      token: server.token,
      rawBody,
      headers: { 'content-type': 'application/json' },
    });
    expect(reply.status).toBe(400);
    expect(reply.json).toEqual({ success: false, message: expect.any(String), data: null });
  });

  test('a body over 64 KB is refused with 413 and the envelope', async () => {
    const reply = await call(server.url, 'POST', '/api/reportBug/', {
      token: server.token,
      rawBody: JSON.stringify({ feature: 'x', message: 'y'.repeat(70_000), platform: 'Android' }),
      headers: { 'content-type': 'application/json' },
    });
    expect(reply.status).toBe(413);
    expect(reply.json).toEqual({ success: false, message: expect.any(String), data: null });
  });

  test.each([
    ['a very long cheque code', `/api/cheque/${'A'.repeat(500)}`],
    ['a cheque code with a broken escape', '/api/cheque/%E0%A4%A'],
  ])('%s is a 4xx envelope', async (_name, path) => {
    const reply = await call(server.url, 'GET', path, { token: server.token });
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(reply.status).toBeLessThan(500);
    expect(reply.json).toEqual({ success: false, message: expect.any(String), data: null });
  });

  test('the service is still answering after all of it', async () => {
    expect((await call(server.url, 'GET', '/api/profile/', { token: server.token })).status).toBe(
      200,
    );
  });
});
