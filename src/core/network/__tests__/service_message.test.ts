/*
 * Sends real requests to a scripted server and checks that the resulting `ServerFailure` holds the
 * service's own message apart from its error text. Each case scripts one reply, and `failureOf`
 * carries it through the client, `readEnvelope` and `fromRemote`.
 */
import { fromRemote } from '@/core/data/repository_recipe';
import { ServerFailure } from '@/core/errors/failures';
import { readEnvelope } from '@/core/network/remote_recipe';
import { createTestApiClient } from '@/test_support/api_fixture';
import { ScriptedServer, type ScriptedReply } from '@/test_support/scripted_server';

const ALREADY_REGISTERED = 'این شماره موبایل قبلاً ثبت شده است.';

let server: ScriptedServer;
// The server starts once for all cases, and its base URL is needed before a client can be made.
beforeAll(async () => {
  server = await ScriptedServer.start();
});
afterAll(() => server.close());

async function failureOf(reply: ScriptedReply, timeoutMs = 5_000): Promise<ServerFailure> {
  // The reply is set before the request goes out, since the cases share one server.
  server.respond(reply);
  const { client } = createTestApiClient(server.apiBaseUrl, { timeoutMs });
  const result = await fromRemote(() =>
    readEnvelope(() => client.post('register/', { mobile: '09120000000' }), () => ({}), 'Failed to signup'),
  );
  const failure = result.fold(
    (f) => f,
    () => null,
  );
  expect(failure).toBeInstanceOf(ServerFailure);
  return failure as ServerFailure;
}

describe("a failure keeps the service's own message beside its text", () => {
  // Only a message that is a text and not blank is kept: two spaces or an object give null. It is
  // kept both from an error status and from a 200 that refuses.
  test.each<[string, ScriptedReply, string | null, RegExp]>([
    [
      'a 409 with a message',
      { status: 409, body: { success: false, message: ALREADY_REGISTERED, data: null } },
      ALREADY_REGISTERED,
      /^Exception: HttpError \[bad response\]: .*409/,
    ],
    [
      'a 200 whose envelope refuses with a message',
      { body: { success: false, message: ALREADY_REGISTERED } },
      ALREADY_REGISTERED,
      /^Exception: Exception: Failed to signup$/,
    ],
    ['a 409 with an empty message', { status: 409, body: { success: false, message: '  ' } }, null, /409/],
    ['a 409 without a message', { status: 409, body: { success: false } }, null, /409/],
    ['a 500 with an HTML page', { status: 500, body: '<html>message: oops</html>' }, null, /500/],
    ['a 400 whose message is not a text', { status: 400, body: { success: false, message: { fa: 'x' } } }, null, /400/],
    ['a 200 without a message', { body: { success: false } }, null, /^Exception: Exception: Failed to signup$/],
    ['a time-out', { delayMs: 300, body: {} }, null, /receive timeout/],
  ])('%s', async (_name, reply, serviceMessage, text) => {
    // The limit of 100 ms lies below the scripted delay of 300 ms, so that case times out; the
    // others must answer within it.
    const failure = await failureOf(reply, 100);
    expect(failure.serviceMessage).toBe(serviceMessage);
    expect(failure.message).toMatch(text);
  });
});
