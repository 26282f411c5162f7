/*
 * Runs the real use cases, repository and remote source over HTTP against one scripted server, so
 * that requests, reply parsing and failure texts are checked together. A test first scripts the
 * next reply, then starts an operation through a shared helper, awaits its result and compares it,
 * folded to a plain object, with the expected value or message. What the server recorded is
 * examined only after that. The server lives for the whole suite, while the client, its token
 * store and the repository are new for each operation.
 */
import { ServerFailure } from '@/core/errors/failures';
import { ServiceLocator } from '@/core/service_locator/sl';
import type { Result } from '@/core/types/result';
import { NoParams } from '@/core/usecases/usecase';
import { ProfileRepositoryImpl } from '@/features/profile/data/repositories/profile_repository_impl';
import { ProfileRemoteSource } from '@/features/profile/data/sources/profile_remote_source';
import { ProfileRemoteSourceImpl } from '@/features/profile/data/sources/profile_remote_source_impl';
import { BUG_REPORT_KEYS, cameraReportJson } from '@/features/profile/domain/__tests__/bug_report_fixtures';
import { BugReport } from '@/features/profile/domain/entities/bug_report';
import { EditProfile } from '@/features/profile/domain/entities/edit_profile';
import { Profile } from '@/features/profile/domain/entities/profile';
import { Wallet } from '@/features/profile/domain/entities/wallet';
import { GetBankCards } from '@/features/profile/domain/usecases/get_bank_cards';
import { GetChargeHistory } from '@/features/profile/domain/usecases/get_charge_history';
import { GetOrderHistory } from '@/features/profile/domain/usecases/get_order_history';
import { GetProfile } from '@/features/profile/domain/usecases/get_profile';
import { GetTags } from '@/features/profile/domain/usecases/get_tags';
import { GetWalletHistory } from '@/features/profile/domain/usecases/get_wallet_history';
import { ReportBug } from '@/features/profile/domain/usecases/report_bug';
import { UpdateProfileInfo } from '@/features/profile/domain/usecases/update_profile_info';
import { createTestApiClient } from '@/test_support/api_fixture';
import { ScriptedServer, type ScriptedReply } from '@/test_support/scripted_server';

import {
  cardJson,
  giftWallet,
  mainWallet,
  movementJson,
  orderJson,
  profileJson,
  tagJson,
  topUpJson,
  without,
} from './profile_json_fixtures';

/**
 * Keys both the expected requests and the calls in run; as both are full records, adding a name
 * here fails type checking until each has an entry for it.
 */
type Operation =
  | 'profile'
  | 'cards'
  | 'tags'
  | 'walletHistory'
  | 'chargeHistory'
  | 'orderHistory'
  | 'update'
  | 'report';

/**
 * The gender is a number here and must reach the server as one; the update test compares the whole
 * body built from these four values.
 */
const changes = new EditProfile('سارا', 2, '09121111111', 'sara@example.test');
/**
 * Seven values go in, yet the request carries eight keys: userName is added as null on the way
 * out. The fourth value is the one handed to cameraReportJson when the body is checked.
 */
const report = new BugReport(
  'اسکنر',
  'دوربین باز نمی‌شود',
  'Android',
  'platform: Android, model: Pixel 7',
  'ولمو',
  'ir.velmo.app',
  '1.2.0',
);

/**
 * The method and path each operation must use, compared after every case of the big table, failing
 * ones included. Every path ends in a slash, and the comparison is exact.
 */
const REQUESTS: Record<Operation, { method: string; path: string }> = {
  profile: { method: 'GET', path: '/api/profile/' },
  cards: { method: 'GET', path: '/api/cards/' },
  tags: { method: 'GET', path: '/api/rfids/' },
  walletHistory: { method: 'GET', path: '/api/transactions/' },
  chargeHistory: { method: 'GET', path: '/api/charges/' },
  orderHistory: { method: 'GET', path: '/api/orders/' },
  update: { method: 'PUT', path: '/api/user/update/' },
  report: { method: 'POST', path: '/api/reportBug/' },
};

/**
 * Replies that arrive but are refused, for their envelope or for an unexpected 2xx status, carry
 * the prefix two times: the tags text becomes "Exception: Exception: Failed to fetch tags".
 * Parsing and HTTP errors carry it once, so the count tells the two kinds of failure apart.
 */
const twice = (text: string) => `Exception: Exception: ${text}`;
const PROFILE_FAILED = twice('Failed to fetch profile');
const CARDS_FAILED = twice('Failed to fetch bank cards');
const TAGS_FAILED = twice('Failed to fetch tags');
const WALLET_HISTORY_FAILED = twice('Failed to fetch wallet history');
const CHARGE_HISTORY_FAILED = twice('Failed to fetch charge history');
const ORDER_HISTORY_FAILED = twice('Failed to fetch order history');
const UPDATE_FAILED = twice('Failed to update profile info');
const REPORT_FAILED = twice('مشکلی رخ داده است لطفا با تیم پشتیبانی تماس بگیرید.');
/**
 * One prefix only, since this text comes from the HTTP error itself. The caller supplies the kind:
 * 404 goes with "client error", 500 with "server error".
 */
const httpFailed = (status: number, kind: string) =>
  `Exception: HttpError [bad response]: the request failed with status code ${status} (${kind})`;

/** A body whose "__DECIMAL__" text is replaced by a JSON number written with a fraction. */
function withDecimal(body: object, decimal = '12000.0'): string {
  // JSON.stringify would write the number 12000.0 as 12000, so the fraction has to be put in as
  // text. The quotes are part of the match, which turns "__DECIMAL__" into a bare 12000.0 instead
  // of a string. Only the first occurrence is replaced, so a body can hold one such number.
  return JSON.stringify(body).replace('"__DECIMAL__"', decimal);
}

/**
 * The extra fields are spread last and therefore win: passing a message replaces the null one,
 * which is how the case with an object as message is built.
 */
const ok = (data: unknown, extra: object = {}) => ({ body: { success: true, message: null, data, ...extra } });

/**
 * Exactly one of the two keys is present, so a case cannot expect a value and a message at the
 * same time.
 */
type Outcome = { success: unknown } | { failure: string };

/**
 * Turns a result into a plain object that toEqual can compare and print, with a failure reduced to
 * its message.
 */
function outcomeOf(result: Result<unknown>): Outcome {
  return result.fold<Outcome>(
    (failure) => {
      // The class is checked here because the returned object keeps only the message; without this
      // line a failure of another class with the same text would pass.
      expect(failure).toBeInstanceOf(ServerFailure);
      return { failure: failure.message };
    },
    (value) => ({ success: value }),
  );
}

/**
 * Expected values are plain objects, which toEqual accepts in place of class instances. Balances
 * stay texts, as in the JSON, while ids and gender are numbers. The credit of the JSON has no
 * counterpart here, which is why the cases that drop or change it still expect this same object.
 */
const profileEntity = {
  name: profileJson.name,
  avatarUrl: profileJson.avatar_url,
  gender: 1,
  mobile: profileJson.mobile,
  email: profileJson.email,
  wallets: [
    { walletId: 7, name: mainWallet.name, balance: '45000' },
    { walletId: 8, name: giftWallet.name, balance: '0' },
  ],
};
/**
 * The id must be a number in the JSON too: the case sending "3" as text fails.
 */
const cardEntity = { userId: 3, cardNumberMasked: cardJson.card_number_masked, createdAt: cardJson.created_at };
/**
 * The amount of a top-up is a number, unlike the price of a credit movement below, which is a
 * text.
 */
const topUpEntity = { description: topUpJson.description, amount: 10000, createdAt: topUpJson.created_at };
/**
 * Price and remaining credit are kept as signed texts, so "-45000" passes through unchanged and
 * the number -45000 is refused.
 */
const movementEntity = {
  walletId: 7,
  usersChargesTypeId: 4,
  transactionId: 12,
  price: '-45000',
  currentCredit: '5000',
  description: movementJson.description,
  createdAt: movementJson.created_at,
};
/**
 * The picture may be null, as one case shows. A purchase's created_at is not part of the entity,
 * yet a reply without it is still refused.
 */
const orderEntity = {
  priceTotal: 45000,
  payAt: orderJson.pay_at,
  name: orderJson.name,
  thumbnailPythonUrl: orderJson.thumbnail_python_url,
};

describe('the profile data layer through its use cases, against a scripted server', () => {
  // Shared by all tests, so its request log keeps growing; tests look at the last request or at
  // the growth, not at the total.
  let server: ScriptedServer;
  beforeAll(async () => {
    server = await ScriptedServer.start();
  });
  // The return value of close is handed to Jest, which waits for it if it is a promise.
  afterAll(() => server.close());

  // Starts one operation with its own client and token store. The result comes back as a pending
  // promise next to the tokens, so a test can await the call first and then see what it did to the
  // store. A fresh store per call also keeps a token cleared by a 401 from affecting the next
  // test.
  function run(operation: Operation, timeoutMs?: number) {
    const api = createTestApiClient(server.apiBaseUrl, { token: 'tok-1', timeoutMs });
    const repository = new ProfileRepositoryImpl(new ProfileRemoteSourceImpl(api.client));
    const none = new NoParams();
    // Functions rather than started calls: only the chosen one runs, so a single request reaches
    // the server. Calling them while building the record would send eight.
    const calls: Record<Operation, () => Promise<Result<unknown>>> = {
      profile: () => new GetProfile(repository).call(none),
      cards: () => new GetBankCards(repository).call(none),
      tags: () => new GetTags(repository).call(none),
      walletHistory: () => new GetWalletHistory(repository).call(none),
      chargeHistory: () => new GetChargeHistory(repository).call(none),
      orderHistory: () => new GetOrderHistory(repository).call(none),
      update: () => new UpdateProfileInfo(repository).call(changes),
      report: () => new ReportBug(repository).call(report),
    };
    return { result: calls[operation](), tokens: api.tokens };
  }

  // Each row gives a name, the operation, the scripted reply and the expected outcome. Reads need
  // success to be the boolean true and data to be present, so "true" and 1 are refused. A path in
  // a failure text starts at the object being parsed: a profile gives wallets.1.balance, but a
  // list gives just user_id, without the item's index. One bad item fails the whole list. The
  // writes differ in status: an update succeeds with 200 and not 201, a report with 201 and not
  // 200, and both accept an empty body.
  test.each<[string, Operation, ScriptedReply, Outcome]>([
    // The profile and its wallets.
    ['a profile with two wallets', 'profile', ok(profileJson), { success: profileEntity }],
    [
      'a profile without wallets',
      'profile',
      ok(without(profileJson, 'wallets')),
      { success: { ...profileEntity, wallets: [] } },
    ],
    ['a profile whose wallets are null', 'profile', ok({ ...profileJson, wallets: null }), { success: { ...profileEntity, wallets: [] } }],
    [
      'a profile without avatar_url and without credit',
      'profile',
      ok(without(without(profileJson, 'avatar_url'), 'credit')),
      { success: { ...profileEntity, avatarUrl: null } },
    ],
    ['credit given as a text', 'profile', ok({ ...profileJson, credit: '5000' }), { success: profileEntity }],
    [
      'credit given as a fractional number',
      'profile',
      { body: withDecimal({ success: true, data: { ...profileJson, credit: '__DECIMAL__' } }, '5000.5') },
      { success: profileEntity },
    ],
    ['success is the text "true"', 'profile', { body: { success: 'true', data: profileJson } }, { failure: PROFILE_FAILED }],
    ['success is the number 1', 'profile', { body: { success: 1, data: profileJson } }, { failure: PROFILE_FAILED }],
    ['success is absent', 'profile', { body: { data: profileJson } }, { failure: PROFILE_FAILED }],
    ['success is false', 'profile', { body: { success: false, message: 'x', data: profileJson } }, { failure: PROFILE_FAILED }],
    ['data is null', 'profile', ok(null), { failure: PROFILE_FAILED }],
    ['data is absent', 'profile', { body: { success: true } }, { failure: PROFILE_FAILED }],
    [
      'message is an object',
      'profile',
      ok(profileJson, { message: { text: 'x' } }),
      { failure: 'Exception: Invalid envelope: message is not a text' },
    ],
    [
      'a wallet balance that is a number',
      'profile',
      ok({ ...profileJson, wallets: [mainWallet, { ...giftWallet, balance: 15000 }] }),
      { failure: 'Exception: Invalid JSON at wallets.1.balance: Invalid type: Expected string but received 15000' },
    ],
    [
      'a wallet id written as 12000.0',
      'profile',
      { body: withDecimal({ success: true, data: { ...profileJson, wallets: [{ ...mainWallet, wallet_id: '__DECIMAL__' }] } }) },
      { failure: 'Exception: Invalid JSON at wallets.0.wallet_id: Invalid type: Expected number but received JsonDecimal' },
    ],
    [
      'a wallet that is not an object',
      'profile',
      ok({ ...profileJson, wallets: [mainWallet, 'gift'] }),
      { failure: 'Exception: Invalid JSON at wallets.1: Invalid type: Expected Object but received "gift"' },
    ],
    [
      'a gender given as a text',
      'profile',
      ok({ ...profileJson, gender: '1' }),
      { failure: 'Exception: Invalid JSON at gender: Invalid type: Expected number but received "1"' },
    ],
    [
      'a profile without email',
      'profile',
      ok(without(profileJson, 'email')),
      { failure: 'Exception: Invalid JSON at email: Invalid key: Expected "email" but received undefined' },
    ],
    [
      'a profile whose name is null',
      'profile',
      ok({ ...profileJson, name: null }),
      { failure: 'Exception: Invalid JSON at name: Invalid type: Expected string but received null' },
    ],
    [
      'an avatar URL that is a number',
      'profile',
      ok({ ...profileJson, avatar_url: 5 }),
      { failure: 'Exception: Invalid JSON at avatar_url: Invalid type: Expected string but received 5' },
    ],
    ['a reply body that is an array', 'profile', { body: [profileJson] }, { failure: 'Exception: The reply body is not a JSON object' }],
    ['a reply body that is not JSON', 'profile', { body: '<html>oops</html>' }, { failure: 'Exception: The reply body is not a JSON object' }],
    ['status 404', 'profile', { status: 404, body: { success: false } }, { failure: httpFailed(404, 'client error') }],
    ['status 500', 'profile', { status: 500, body: '' }, { failure: httpFailed(500, 'server error') }],
    // The five lists (cards, tags and the three histories), whose failure texts name the list.
    ['an empty card list', 'cards', ok([]), { success: [] }],
    ['two cards, in the server order', 'cards', ok([cardJson, { ...cardJson, user_id: 4 }]), { success: [cardEntity, { ...cardEntity, userId: 4 }] }],
    ['cards with success "true"', 'cards', { body: { success: 'true', data: [cardJson] } }, { failure: CARDS_FAILED }],
    [
      'a card whose user id is a text',
      'cards',
      ok([cardJson, { ...cardJson, user_id: '3' }]),
      { failure: 'Exception: Invalid JSON at user_id: Invalid type: Expected number but received "3"' },
    ],
    ['cards whose data is an object', 'cards', ok(cardJson), { failure: 'Exception: Expected a JSON array' }],
    ['a tag list', 'tags', ok([tagJson]), { success: [{ kolvarSerial: 'KV-0001' }] }],
    ['tags with data null', 'tags', ok(null), { failure: TAGS_FAILED }],
    [
      'a tag without created_at',
      'tags',
      ok([tagJson, without(tagJson, 'created_at')]),
      { failure: 'Exception: Invalid JSON at created_at: Invalid key: Expected "created_at" but received undefined' },
    ],
    ['a top-up list', 'walletHistory', ok([topUpJson]), { success: [topUpEntity] }],
    ['top-ups with success 1', 'walletHistory', { body: { success: 1, data: [topUpJson] } }, { failure: WALLET_HISTORY_FAILED }],
    [
      'a top-up without card_number',
      'walletHistory',
      ok([without(topUpJson, 'card_number')]),
      { failure: 'Exception: Invalid JSON at card_number: Invalid key: Expected "card_number" but received undefined' },
    ],
    [
      'a top-up amount written as 12000.0',
      'walletHistory',
      { body: withDecimal({ success: true, data: [topUpJson, { ...topUpJson, amount: '__DECIMAL__' }] }) },
      { failure: 'Exception: Invalid JSON at amount: Invalid type: Expected number but received JsonDecimal' },
    ],
    ['a credit movement list', 'chargeHistory', ok([movementJson]), { success: [movementEntity] }],
    ['credit movements with data null', 'chargeHistory', ok(null), { failure: CHARGE_HISTORY_FAILED }],
    ['credit movements with data absent', 'chargeHistory', { body: { success: true } }, { failure: CHARGE_HISTORY_FAILED }],
    [
      'a movement whose price is a number',
      'chargeHistory',
      ok([{ ...movementJson, price: -45000 }]),
      { failure: 'Exception: Invalid JSON at price: Invalid type: Expected string but received -45000' },
    ],
    ['a purchase list with a purchase without picture', 'orderHistory', ok([orderJson, { ...orderJson, thumbnail_python_url: null }]), {
      success: [orderEntity, { ...orderEntity, thumbnailPythonUrl: null }],
    }],
    ['purchases with success false', 'orderHistory', { body: { success: false, data: [orderJson] } }, { failure: ORDER_HISTORY_FAILED }],
    [
      'a purchase without created_at',
      'orderHistory',
      ok([without(orderJson, 'created_at')]),
      { failure: 'Exception: Invalid JSON at created_at: Invalid key: Expected "created_at" but received undefined' },
    ],
    ['purchases answered with 500', 'orderHistory', { status: 500, body: { success: false } }, { failure: httpFailed(500, 'server error') }],
    // The writes, judged by the status and a body that does not refuse them.
    ['an update answered 200 with an envelope', 'update', { status: 200, body: { success: true, message: null } }, { success: undefined }],
    ['an update answered 200 with an empty body', 'update', { status: 200, body: '' }, { success: undefined }],
    ['an update answered 200 with a body that is not JSON', 'update', { status: 200, body: 'done' }, { failure: UPDATE_FAILED }],
    ['an update answered 200 with an HTML page', 'update', { status: 200, body: '<html><body>proxy error</body></html>' }, { failure: UPDATE_FAILED }],
    ['an update answered 200 with success false', 'update', { status: 200, body: { success: false } }, { failure: UPDATE_FAILED }],
    ['an update answered 201', 'update', { status: 201, body: { success: true } }, { failure: UPDATE_FAILED }],
    ['an update answered 204', 'update', { status: 204 }, { failure: UPDATE_FAILED }],
    ['an update answered 409', 'update', { status: 409, body: { success: false } }, { failure: httpFailed(409, 'client error') }],
    ['a report answered 201', 'report', { status: 201, body: { success: true } }, { success: undefined }],
    ['a report answered 201 with an empty body', 'report', { status: 201, body: '' }, { success: undefined }],
    ['a report answered 201 with a body that is not JSON', 'report', { status: 201, body: 'created' }, { failure: REPORT_FAILED }],
    ['a report answered 201 with success false', 'report', { status: 201, body: { success: false, message: 'x' } }, { failure: REPORT_FAILED }],
    ['a report answered 200', 'report', { status: 200, body: { success: true } }, { failure: REPORT_FAILED }],
    ['a report answered 404', 'report', { status: 404, body: '' }, { failure: httpFailed(404, 'client error') }],
  ])('%s (%s)', async (_name, operation, reply, expected) => {
    // The reply has to be in place before the operation starts, because the request goes out at
    // once.
    server.respond(reply);
    // The server is shared, so the count before the call is the baseline: if 10 requests were
    // logged, 11 must be logged afterwards. This catches a silent retry after a 500 as well as a
    // call that never reaches the server.
    const before = server.requests.length;
    const outcome = outcomeOf(await run(operation).result);

    // For writes the expected value is undefined, which toEqual treats like a missing key; a
    // failed write is still caught, because its failure key has a text.
    expect(outcome).toEqual(expected);
    expect(server.requests.length).toBe(before + 1);
    // The count check above has just proved that a request was recorded, so the assertion that it
    // is not null holds.
    const request = server.lastRequest!;
    expect({ method: request.method, path: request.path }).toEqual(REQUESTS[operation]);
    // Checked for every operation, so each of the eight is shown to send the token given to the
    // client in run.
    expect(request.headers.authorization).toBe('Bearer tok-1');
  });

  // The table compares with toEqual, which ignores classes, so plain objects would pass there.
  // This test closes that gap.
  test('a loaded profile is made of entities', async () => {
    server.respond(ok(profileJson));
    // A failure becomes null, which then fails the class check below instead of passing unnoticed.
    const profile = (await run('profile').result).fold(
      () => null,
      (value) => value,
    );
    expect(profile).toBeInstanceOf(Profile);
    (profile as Profile).wallets.forEach((wallet) => expect(wallet).toBeInstanceOf(Wallet));
  });

  // Covers the six reads; the two writes are left out because they are judged by status and need
  // no data.
  test.each<[Operation, string]>([
    ['profile', PROFILE_FAILED],
    ['cards', CARDS_FAILED],
    ['tags', TAGS_FAILED],
    ['walletHistory', WALLET_HISTORY_FAILED],
    ['chargeHistory', CHARGE_HISTORY_FAILED],
    ['orderHistory', ORDER_HISTORY_FAILED],
  ])('%s: an envelope without success or data fails with its own text, and a GET carries no body', async (operation, text) => {
    // The status is not set and the body is a valid JSON object, so the refusal can come only from
    // the envelope lacking success and data.
    server.respond({ body: { message: null } });
    expect(outcomeOf(await run(operation).result)).toEqual({ failure: text });
    // An empty text means that the client sent no body at all, not even "{}" or "null".
    expect(server.lastRequest!.body).toBe('');
  });

  // Looks at the request rather than the result, which is awaited only so that the server has
  // received everything.
  test('the update sends exactly the four fields, in order, with their JSON types', async () => {
    server.respond({ status: 200, body: {} });
    await run('update').result;
    const request = server.lastRequest!;
    // Only the start is matched, which leaves room for a charset after the media type.
    expect(request.headers['content-type']).toMatch(/^application\/json/);
    const body = JSON.parse(request.body) as Record<string, unknown>;
    // Comparing the key list is what fixes the order, since toEqual on objects ignores it; it also
    // rules out a fifth field.
    expect(Object.keys(body)).toEqual(['name', 'gender', 'mobile', 'email']);
    // Types count here: gender must be the number 2, and "2" would fail. The mobile number must
    // stay a text to keep its leading zero.
    expect(body).toEqual({ name: 'سارا', gender: 2, mobile: '09121111111', email: 'sara@example.test' });
  });

  test('the bug report sends the eight keys, in order, with userName null', async () => {
    // 201 is the status with which a report succeeds, unlike the update's 200.
    server.respond({ status: 201, body: {} });
    await run('report').result;
    const body = JSON.parse(server.lastRequest!.body) as Record<string, unknown>;
    // Arrays are compared by position, so this fixes both the set of keys and their order.
    expect(Object.keys(body)).toEqual(BUG_REPORT_KEYS);
    // A null userName must be written out: JSON.stringify drops a key whose value is undefined but
    // keeps one that is null.
    expect(body).toEqual(cameraReportJson('platform: Android, model: Pixel 7'));
  });

  test('a reply slower than the time-out fails with a receive time-out and nothing else', async () => {
    // The reply waits 1000 ms while the client below gives up after 150 ms, a gap wide enough for
    // a slow machine. The body would be a valid profile, so the delay is the only reason to fail.
    server.respond({ delayMs: 1_000, body: { success: true, data: profileJson } });
    const outcome = outcomeOf(await run('profile', 150).result);
    // Only the beginning is matched, leaving the rest of the time-out message open.
    expect(outcome).toEqual({ failure: expect.stringMatching(/^Exception: HttpError \[receive timeout\]/) });
    // The time-out must keep its own text and not be wrapped in the general one for a failed
    // profile.
    expect((outcome as { failure: string }).failure).not.toContain('Failed to fetch profile');
  });

  // One read and both writes, to show that the token is cleared whatever the HTTP method: GET, PUT
  // and POST.
  test.each<Operation>(['profile', 'update', 'report'])(
    'a 401 reply to %s clears the token store and still fails',
    async (operation) => {
      server.respond({ status: 401, body: { success: false, message: 'unauthenticated' } });
      // The tokens are taken from the same run, as another run would have a store of its own.
      const { result, tokens } = run(operation);
      // Awaiting comes first, because the store can be judged only once the reply has been
      // handled. Clearing the token does not hide the error from the caller.
      expect(outcomeOf(await result)).toEqual({ failure: httpFailed(401, 'client error') });
      expect(tokens.token).toBeNull();
      // Exactly one deletion, so the 401 is not handled a second time on its way up through the
      // layers.
      expect(tokens.deleteCalls).toBe(1);
    },
  );

  // The counterpart of the 401 test: other refusals, whether 403 or a server error, must not sign
  // the user out.
  test.each<[string, number]>([
    ['a 403', 403],
    ['a 500', 500],
  ])('%s reply leaves the token alone', async (_name, status) => {
    server.respond({ status, body: '' });
    const { result, tokens } = run('cards');
    // A failure is returned as a value and not thrown, so this needs no catch; the outcome itself
    // is covered by the table.
    await result;
    expect(tokens.token).toBe('tok-1');
    // The count adds to the check above, which alone would miss a token deleted and then stored
    // again.
    expect(tokens.deleteCalls).toBe(0);
  });

  // Every other test builds the repository by hand; this one goes through create, which must find
  // the remote source under its abstract class in the registry.
  test('the repository made by the registry uses the registered remote source', async () => {
    const registry = new ServiceLocator();
    const { client } = createTestApiClient(server.apiBaseUrl, { token: 'tok-1' });
    // Registered before create is called, with the abstract class as the key and the
    // implementation behind it. The function is run when the source is first asked for.
    registry.registerLazySingleton(ProfileRemoteSource, () => new ProfileRemoteSourceImpl(client));
    server.respond(ok([tagJson]));
    // A failure becomes an empty list, which cannot equal the expected serial, so it fails the
    // test.
    const tags = (await ProfileRepositoryImpl.create(registry).getTags()).fold(
      () => [],
      (list) => list.map((tag) => tag.kolvarSerial),
    );
    expect(tags).toEqual(['KV-0001']);
  });
});
