/*
 * Checks the endpoint that tells the app its minimum version, and the plain answers around it: the
 * host root, the optional trailing slash and an unknown path. One service, started with a known
 * version and link, serves all the tests, which only read from it.
 */
import { typesOf } from './json_types';
import { call, dataOf, record, useTestService } from './test_server';

describe('GET appVersion/ and the host root', () => {
  const server = useTestService({
    minVersion: '1.4.0',
    downloadLink: 'https://example.test/app',
  });

  test('answers the configured minimum version in the envelope', async () => {
    const reply = await call(server.url, 'GET', '/api/appVersion/');
    expect(reply.status).toBe(200);
    // The message may be null or a string in a successful envelope, so both are accepted.
    expect(
      record(reply.json).message === null || typeof record(reply.json).message === 'string',
    ).toBe(true);
    const data = record(dataOf(reply));
    expect(typesOf(data, ['version', 'release_at', 'link'])).toEqual({
      version: 'string',
      release_at: 'timestamp',
      link: 'string',
    });
    // Compares with the values given to useTestService above, so built-in defaults would not pass.
    expect(data).toMatchObject({ version: '1.4.0', link: 'https://example.test/app' });
  });

  test.each(['/api/appVersion/', '/api/appVersion'])(
    '%s answers with or without the trailing slash',
    async (path) => {
      expect((await call(server.url, 'GET', path)).status).toBe(200);
    },
  );

  test.each(['GET', 'HEAD'])('the host root answers %s with exactly 200', async (method) => {
    // call() does not follow redirects, so a root that redirected to a page would fail here with
    // its 3xx status. A HEAD reply has no body, which call() reports as undefined json.
    expect((await call(server.url, method, '/')).status).toBe(200);
  });

  test('an unknown API path is a 404 envelope', async () => {
    const reply = await call(server.url, 'GET', '/api/nothing-here/');
    expect(reply.status).toBe(404);
    expect(reply.json).toEqual({ success: false, message: expect.any(String), data: null });
  });
});
