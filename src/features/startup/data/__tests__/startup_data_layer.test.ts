/*
 * Checks how the startup repository turns HTTP replies into results, and what request it sends. A
 * scripted server plays back the reply a test sets and records the requests it gets, while the
 * client, remote source and repository are the real ones. The server is shared by all tests, so
 * each one sets its reply before it calls the repository.
 */
import { ServerFailure } from '@/core/errors/failures';
import { Version } from '@/features/startup/domain/entities/version';
import { createTestApiClient } from '@/test_support/api_fixture';
import { sideOf, type Side } from '@/test_support/result_side';
import { ScriptedServer, type ScriptedReply } from '@/test_support/scripted_server';

import { StartupRepositoryImpl } from '../repositories/startup_repository_impl';
import { StartupRemoteSourceImpl } from '../sources/startup_remote_source_impl';


let server: ScriptedServer;

beforeAll(async () => {
  server = await ScriptedServer.start();
});

afterAll(() => server.close());

beforeEach(() => {
  // Emptied in place before each test, so that requests from earlier tests do not count towards
  // the expected length of one below.
  server.requests.length = 0;
});

/**
 * Builds a new client for each call, so a token or time-out given by one test does not carry over
 * to another. It has to be called inside a test, when the server has started and its base URL is
 * known.
 */
function repository(options: { token?: string; timeoutMs?: number } = {}) {
  const { client } = createTestApiClient(server.apiBaseUrl, options);
  return new StartupRepositoryImpl(new StartupRemoteSourceImpl(client));
}

/**
 * `release_at` never reaches the `Version` entity, but the model's reader requires it, so a reply
 * without it fails.
 */
const VERSION = {
  version: '1.4.0',
  release_at: '2026-01-01T00:00:00Z',
  link: 'https://example.test/app.apk',
};
/**
 * Expected whenever `success` is anything but the boolean true, or `data` is null or absent.
 * Faults inside `data` give a message naming the key instead.
 */
const DOUBLED = 'Exception: Exception: Failed to fetch version';
/**
 * `extra` is spread last, so it can replace the defaults as well as add keys: `{ success: 1 }`
 * overrides the true set here.
 */
const envelope = (data: unknown, extra: Record<string, unknown> = {}): ScriptedReply => ({
  body: { success: true, message: null, data, ...extra },
});

describe('GET appVersion/', () => {
  // Each row gives a name, the reply and the expected side of the result. The list row shows that
  // an array is not turned away as such: it fails at `version`, the first key looked for. The row
  // with status 500 carries an envelope that would succeed with status 200, so it proves that the
  // status decides before the body is read.
  test.each<[string, ScriptedReply, Side]>([
    [
      'a complete reply',
      envelope(VERSION),
      { value: new Version('1.4.0', 'https://example.test/app.apk') },
    ],
    [
      'unknown keys are ignored',
      envelope({ ...VERSION, build: 7 }, { extra: [] }),
      { value: new Version('1.4.0', 'https://example.test/app.apk') },
    ],
    [
      'success false with complete data',
      envelope(VERSION, { success: false }),
      { failure: 'ServerFailure', message: DOUBLED },
    ],
    [
      'success "true" as text',
      envelope(VERSION, { success: 'true' }),
      { failure: 'ServerFailure', message: DOUBLED },
    ],
    [
      'success 1',
      envelope(VERSION, { success: 1 }),
      { failure: 'ServerFailure', message: DOUBLED },
    ],
    ['success absent', { body: { data: VERSION } }, { failure: 'ServerFailure', message: DOUBLED }],
    ['data null', envelope(null), { failure: 'ServerFailure', message: DOUBLED }],
    ['data absent', { body: { success: true } }, { failure: 'ServerFailure', message: DOUBLED }],
    [
      'release_at missing',
      envelope({ version: '1.4.0', link: 'x' }),
      {
        failure: 'ServerFailure',
        message:
          'Exception: Invalid JSON at release_at: Invalid key: Expected "release_at" but received undefined',
      },
    ],
    [
      'link null',
      envelope({ ...VERSION, link: null }),
      {
        failure: 'ServerFailure',
        message: 'Exception: Invalid JSON at link: Invalid type: Expected string but received null',
      },
    ],
    [
      'version a number',
      envelope({ ...VERSION, version: 14 }),
      {
        failure: 'ServerFailure',
        message:
          'Exception: Invalid JSON at version: Invalid type: Expected string but received 14',
      },
    ],
    [
      'data a list',
      envelope([VERSION]),
      {
        failure: 'ServerFailure',
        message:
          'Exception: Invalid JSON at version: Invalid key: Expected "version" but received undefined',
      },
    ],
    [
      'message an object',
      envelope(VERSION, { message: { text: 'hi' } }),
      { failure: 'ServerFailure', message: 'Exception: Invalid envelope: message is not a text' },
    ],
    [
      'a body that is not JSON',
      { body: '<html>maintenance</html>', headers: { 'Content-Type': 'text/html' } },
      { failure: 'ServerFailure', message: 'Exception: The reply body is not a JSON object' },
    ],
    [
      '404',
      { status: 404, body: { success: false } },
      {
        failure: 'ServerFailure',
        message:
          'Exception: HttpError [bad response]: the request failed with status code 404 (client error)',
      },
    ],
    [
      '500 with a complete envelope',
      { status: 500, ...envelope(VERSION) },
      {
        failure: 'ServerFailure',
        message:
          'Exception: HttpError [bad response]: the request failed with status code 500 (server error)',
      },
    ],
  ])('%s', async (_name, reply, expected) => {
    server.respond(reply);
    const result = await repository().getVersion();
    // `sideOf` reduces the result to a plain value or a failure name with its message, the same
    // shape the table's last column uses.
    expect(sideOf(result)).toEqual(expected);
    // A rejected reply is always a ServerFailure (never a CacheFailure or an exception).
    expect(
      result.fold(
        (failure) => failure instanceof ServerFailure,
        () => true,
      ),
    ).toBe(true);
  });

  test('a reply slower than the receive time-out fails as a receive time-out', async () => {
    // The reply is complete and would succeed if it came in time, so only the delay of 1000 ms
    // against the limit of 150 ms can cause the failure. The 150 in the expected message also
    // shows that the option reached the client.
    server.respond({ ...envelope(VERSION), delayMs: 1_000 });
    const result = await repository({ timeoutMs: 150 }).getVersion();
    expect(sideOf(result)).toEqual({
      failure: 'ServerFailure',
      message: 'Exception: HttpError [receive timeout]: timeout of 150ms exceeded',
    });
  });

  test.each([
    ['without a stored token, no authorization header', undefined, undefined],
    ['with a stored token, the bearer header', 'abc', 'Bearer abc'],
  ])('the request: GET /api/appVersion/ with no body, %s', async (_name, token, authorization) => {
    server.respond(envelope(VERSION));
    await repository({ token }).getVersion();
    // Exactly one request: a retry or an extra call would fail here.
    expect(server.requests).toHaveLength(1);
    expect(server.lastRequest).toMatchObject({ method: 'GET', path: '/api/appVersion/', body: '' });
    // Compared on its own because `toMatchObject` ignores fields it is not given. In the row
    // without a token, undefined means that the header must be missing, not merely empty.
    expect(server.lastRequest?.headers.authorization).toBe(authorization);
  });
});
