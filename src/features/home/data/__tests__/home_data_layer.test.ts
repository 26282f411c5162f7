/*
 * Drives the real use case, repository, remote source and client against a local HTTP server whose
 * reply each case scripts. Each table row gives a reply and the outcome expected for it, either
 * the announcements in plain form or the exact failure message. One server serves the whole table,
 * so a case sets its reply before it calls the use case and counts requests relative to those
 * already recorded. After the outcome, the same checks on the sent request run for successes and
 * failures alike.
 */
import { ServerFailure } from '@/core/errors/failures';
import type { Result } from '@/core/types/result';
import { HomeRepositoryImpl } from '@/features/home/data/repositories/home_repository_impl';
import { HomeRemoteSourceImpl } from '@/features/home/data/sources/home_remote_source_impl';
import { Announcement } from '@/features/home/domain/entities/announcement';
import { GetAnnouncementsUsecase } from '@/features/home/domain/usecases/get_announcements_usecase';
import { createTestApiClient } from '@/test_support/api_fixture';
import { ScriptedServer, type ScriptedReply } from '@/test_support/scripted_server';

/**
 * The prefix appears twice here but once in the other expected failures. This is the message for
 * an envelope that is refused as a whole: `success` is anything but the boolean true, or `data` is
 * null or absent.
 */
const ENVELOPE_FAILED = 'Exception: Exception: مشکلی در دریافت اعلانیه‌ها پیش آمد.';

const first = {
  name: 'جشنواره',
  description: 'نوشیدنی دوم رایگان',
  created_at: '2025-09-03T10:47:39.000000Z',
};
/**
 * The `extra` key has no counterpart in the expected entity, so the first case also proves that
 * unknown keys are ignored.
 */
const second = {
  name: 'ایستگاه تازه',
  description: 'در دانشگاه',
  created_at: '2025-09-01T08:00:00.000000Z',
  extra: 5,
};

type Outcome =
  { success: { name: string; description: string; createdAt: string }[] } | { failure: string };

/**
 * Reduces a result to plain data so that one `toEqual` can compare either branch; the class checks
 * must happen here, because the plain form no longer carries the class.
 */
function outcomeOf(result: Result<Announcement[]>): Outcome {
  return result.fold<Outcome>(
    (failure) => {
      // A failure of another class fails the test even when its message matches.
      expect(failure).toBeInstanceOf(ServerFailure);
      return { failure: failure.message };
    },
    (list) => {
      list.forEach((item) => expect(item).toBeInstanceOf(Announcement));
      // Copying just the three fields keeps the comparison on values, whichever subclass of
      // `Announcement` the data layer returns.
      return {
        success: list.map(({ name, description, createdAt }) => ({ name, description, createdAt })),
      };
    },
  );
}

/**
 * Mirrors the one rename on the way in, `created_at` to `createdAt`, with the text left unparsed.
 */
const asEntity = ({ name, description, created_at }: typeof first) => ({
  name,
  description,
  createdAt: created_at,
});

describe('announcements through the repository, against a scripted server', () => {
  let server: ScriptedServer;
  beforeAll(async () => {
    server = await ScriptedServer.start();
  });
  afterAll(() => server.close());

  // Builds a fresh chain for each case, so a case can have its own time-out without affecting the
  // next one.
  function useCase(timeoutMs?: number) {
    const { client } = createTestApiClient(server.apiBaseUrl, { token: 'tok-1', timeoutMs });
    return new GetAnnouncementsUsecase(new HomeRepositoryImpl(new HomeRemoteSourceImpl(client)));
  }

  // The optional fourth item holds client options; only the slow reply uses it, where a 600 ms
  // delay outlasts the 150 ms limit. One bad element fails the whole list, even after a sound
  // first one. The `12000.0` body is written as raw text because serialising an object would send
  // `12000` and lose the decimal point the case is about.
  test.each<[string, ScriptedReply, Outcome, { timeoutMs?: number }?]>([
    [
      'two announcements, in the server order',
      { body: { success: true, data: [first, second] } },
      { success: [asEntity(first), asEntity(second)] },
    ],
    ['an empty array', { body: { success: true, message: null, data: [] } }, { success: [] }],
    [
      'status 201 with a sound envelope',
      { status: 201, body: { success: true, data: [first] } },
      { success: [asEntity(first)] },
    ],
    [
      'success is the text "true"',
      { body: { success: 'true', data: [first] } },
      { failure: ENVELOPE_FAILED },
    ],
    [
      'success is the number 1',
      { body: { success: 1, data: [first] } },
      { failure: ENVELOPE_FAILED },
    ],
    ['success is absent', { body: { data: [first] } }, { failure: ENVELOPE_FAILED }],
    [
      'success is false',
      { body: { success: false, message: 'خطا', data: [first] } },
      { failure: ENVELOPE_FAILED },
    ],
    ['data is null', { body: { success: true, data: null } }, { failure: ENVELOPE_FAILED }],
    ['data is absent', { body: { success: true } }, { failure: ENVELOPE_FAILED }],
    [
      'data is an object',
      { body: { success: true, data: first } },
      { failure: 'Exception: Expected a JSON array' },
    ],
    [
      'one element without created_at',
      { body: { success: true, data: [first, { name: 'x', description: 'y' }] } },
      {
        failure:
          'Exception: Invalid JSON at created_at: Invalid key: Expected "created_at" but received undefined',
      },
    ],
    [
      'one element with a null name',
      { body: { success: true, data: [{ ...first, name: null }] } },
      {
        failure: 'Exception: Invalid JSON at name: Invalid type: Expected string but received null',
      },
    ],
    [
      'a number where a text is required',
      {
        body: '{"success": true, "data": [{"name": "a", "description": 12000.0, "created_at": "t"}]}',
      },
      {
        failure:
          'Exception: Invalid JSON at description: Invalid type: Expected string but received JsonDecimal',
      },
    ],
    [
      'an element that is not an object',
      { body: { success: true, data: [first, 'x'] } },
      { failure: 'Exception: Invalid JSON: Invalid type: Expected Object but received "x"' },
    ],
    [
      'message is an object',
      { body: { success: true, message: { text: 'x' }, data: [first] } },
      { failure: 'Exception: Invalid envelope: message is not a text' },
    ],
    [
      'a body that is not JSON',
      { body: '<html>' },
      { failure: 'Exception: The reply body is not a JSON object' },
    ],
    [
      'a body that is a JSON array',
      { body: [first] },
      { failure: 'Exception: The reply body is not a JSON object' },
    ],
    [
      'status 404',
      { status: 404, body: { success: false } },
      {
        failure:
          'Exception: HttpError [bad response]: the request failed with status code 404 (client error)',
      },
    ],
    [
      'status 500',
      { status: 500, body: { success: true, data: [first] } },
      {
        failure:
          'Exception: HttpError [bad response]: the request failed with status code 500 (server error)',
      },
    ],
    [
      'a reply slower than the time-out',
      { delayMs: 600, body: { success: true, data: [] } },
      { failure: 'Exception: HttpError [receive timeout]: timeout of 150ms exceeded' },
      { timeoutMs: 150 },
    ],
  ])('%s', async (_name, reply, expected, options = {}) => {
    // Has to come before the call, since the request is answered with whatever reply is set at
    // that time.
    server.respond(reply);
    // The server is shared, so its request list grows from case to case and only the difference
    // says anything about this one.
    const sentBefore = server.requests.length;
    expect(outcomeOf(await useCase(options.timeoutMs).call())).toEqual(expected);
    // Exactly one request, also for status 500 and the time-out: a failed load is not silently
    // repeated.
    expect(server.requests).toHaveLength(sentBefore + 1);
    const request = server.lastRequest;
    // The source asks for `announcement/` relative to the base URL; the trailing slash is part of
    // the expected path.
    expect(request).toMatchObject({ method: 'GET', path: '/api/announcement/', body: '' });
    expect(request?.headers.authorization).toBe('Bearer tok-1');
  });
});
