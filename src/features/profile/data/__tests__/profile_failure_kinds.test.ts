/*
 * Sends scripted HTTP replies through the real client, remote source and repository, and checks
 * which failure kind comes out at the end. One server is shared by the file, so each case sets its
 * reply before making its call. Updates and reads have separate tables because an update is judged
 * by its status and any refusal in the body, while a read must also produce a valid profile. The
 * unreachable case uses a server of its own, which it closes first.
 */
import { kindOfFailure, type FailureKind } from '@/core/errors/failure_kind';
import type { Result } from '@/core/types/result';
import { ProfileRepositoryImpl } from '@/features/profile/data/repositories/profile_repository_impl';
import { ProfileRemoteSourceImpl } from '@/features/profile/data/sources/profile_remote_source_impl';
import { EditProfile } from '@/features/profile/domain/entities/edit_profile';
import { createTestApiClient } from '@/test_support/api_fixture';
import { ScriptedServer, type ScriptedReply } from '@/test_support/scripted_server';

import { profileJson } from './profile_json_fixtures';

/**
 * The content has no influence on the outcome, since the scripted reply alone decides it.
 */
const changes = new EditProfile('سارا', 2, '09121111111', 'sara@example.test');

let server: ScriptedServer;

beforeAll(async () => {
  server = await ScriptedServer.start();
});
afterAll(() => server.close());

/**
 * The default of 2 seconds leaves room for replies sent without delay; the update table shortens
 * it to reach the timeout quickly.
 */
function repository(timeoutMs = 2_000) {
  const { client } = createTestApiClient(server.apiBaseUrl, { token: 'tok', timeoutMs });
  return new ProfileRepositoryImpl(new ProfileRemoteSourceImpl(client));
}

/**
 * Adds 'succeeded' to the failure kinds, so a call that wrongly succeeds shows up as a plain
 * mismatch with the expected kind.
 */
async function kindOf<T>(result: Promise<Result<T>>): Promise<FailureKind | 'succeeded'> {
  return (await result).fold<FailureKind | 'succeeded'>(
    (failure) => kindOfFailure(failure),
    () => 'succeeded' as const,
  );
}

describe('the profile update keeps why it failed', () => {
  // Each row holds a title, the reply and the expected kind. A 201 counts as refused although it
  // is a 2xx status, because the update accepts exactly 200.
  test.each<[string, ScriptedReply, FailureKind]>([
    ['a duplicate e-mail (409)', { status: 409, body: { success: false, message: 'ایمیل وارد شده ثبت شده است.', data: null } }, 'refused'],
    ['a refused body (422)', { status: 422, body: '' }, 'refused'],
    ['a status the update does not expect (201)', { status: 201, body: '' }, 'refused'],
    ['a 401', { status: 401, body: '' }, 'unauthorized'],
    ['too many requests (429)', { status: 429, body: { success: false, message: 'صبر کنید', data: null } }, 'rateLimited'],
    ['a server error (500)', { status: 500, body: 'oops' }, 'serverError'],
    ['a gateway error (503)', { status: 503, body: '' }, 'serverError'],
    ['no reply in time', { status: 200, body: '', delayMs: 600 }, 'timeout'],
    ['a refusal in a 200', { status: 200, body: { success: false, message: 'نشد', data: null } }, 'refused'],
    ["a captive portal's page in a 200", { status: 200, body: '<html><body>Login to the Wi-Fi</body></html>' }, 'notServiceReply'],
  ])('%s', async (_name, reply, kind) => {
    server.respond(reply);
    // The 300 ms limit is half the 600 ms delay of the 'no reply in time' row, so that row times
    // out while the undelayed ones have time to answer.
    expect(await kindOf(repository(300).updateProfileInfo(changes))).toBe(kind);
  });

  test('a service that cannot be reached: noConnection', async () => {
    // Starting and closing a server gives a well-formed address where nothing listens any more.
    // The base URL is taken before closing.
    const closed = await ScriptedServer.start();
    const base = closed.apiBaseUrl;
    await closed.close();
    const { client } = createTestApiClient(base, { token: 'tok' });
    const repo = new ProfileRepositoryImpl(new ProfileRemoteSourceImpl(client));
    expect(await kindOf(repo.updateProfileInfo(changes))).toBe('noConnection');
  });

  // The service answering in its envelope with content the reader refuses is not a lost connection.
  test.each<[string, ScriptedReply, FailureKind]>([
    ['a gender written as a text', { status: 200, body: { success: true, message: '', data: { ...profileJson, gender: '1' } } }, 'unreadableReply'],
    ['wallets as a text', { status: 200, body: { success: true, data: { ...profileJson, wallets: 'none' } } }, 'unreadableReply'],
    ['a balance that is not a number', { status: 200, body: { success: true, data: { ...profileJson, wallets: [{ wallet_id: 1, name: 'اصلی', balance: 'NaN' }] } } }, 'unreadableReply'],
    ["a proxy's page in a 200", { status: 200, body: '<html><body>Login to the Wi-Fi</body></html>' }, 'notServiceReply'],
    ['broken JSON', { status: 200, body: '{"success": true, "data": {' }, 'notServiceReply'],
    ['a JSON array', { status: 200, body: [profileJson] }, 'notServiceReply'],
    ['a redirect the client did not follow (304)', { status: 304 }, 'notServiceReply'],
  ])('a profile read with %s: %s', async (_name, reply, kind) => {
    // The reply must be in place before the request goes out, or the case would meet the reply of
    // an earlier one.
    server.respond(reply);
    expect(await kindOf(repository().getProfile())).toBe(kind);
  });

  test('the message stays the one the screens already know', async () => {
    // A 201 with an empty body is no HTTP error, so the text comes from the source's own update
    // failure message, behind two "Exception: " prefixes.
    server.respond({ status: 201, body: '' });
    const result = await repository().updateProfileInfo(changes);
    expect(result.fold((failure) => failure.message, () => '')).toBe(
      'Exception: Exception: Failed to update profile info',
    );
  });
});
