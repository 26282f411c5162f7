/*
 * Runs the two charge use cases through the real repository, remote source and API client against
 * a scripted server, so parsing, error mapping and the request sent are checked together. Each
 * table row pairs a reply with the outcome expected, and slow rows add a short time-out. The test
 * body scripts the reply, calls the use case, reduces the `Result` to plain data and then inspects
 * the request the server recorded. One server serves all the rows, so a row must script its reply
 * before it calls.
 */
import { ServerFailure } from '@/core/errors/failures';
import type { Result } from '@/core/types/result';
import { ChargeRepositoryImpl } from '@/features/profile/data/repositories/charge_repository_impl';
import { ChargeRemoteSourceImpl } from '@/features/profile/data/sources/charge_remote_source_impl';
import { IssuedPaymentLinks } from '@/features/profile/data/sources/issued_payment_links';
import { ChargePackage } from '@/features/profile/domain/entities/charge_package';
import { PackageShaparak } from '@/features/profile/domain/entities/package_shaparak';
import { BuyPackage } from '@/features/profile/domain/usecases/buy_package';
import { GetChargePackages } from '@/features/profile/domain/usecases/get_charge_packages';
import { createTestApiClient } from '@/test_support/api_fixture';
import { ScriptedServer, type ScriptedReply } from '@/test_support/scripted_server';

/**
 * Expected when the envelope is refused: `success` is not exactly `true`, or `data` is null. The
 * doubled prefix is part of the message; the other failures below carry it once.
 */
const PACKAGES_FAILED = 'Exception: Exception: دریافت بسته‌های شارژ ناموفق بود.';
const BUY_FAILED = 'Exception: Exception: خرید بسته شارژ ناموفق بود.';

/**
 * Has just the four fields `listOutcome` keeps, so it serves both as reply and as expected entry.
 */
const bronze = { id: 1, name: 'برنزی', credit: 55000, price: 50000 };
/**
 * The extra `description` must not upset the parsing. Because of it, the expected entry is written
 * out by hand with four fields.
 */
const silver = { id: 2, name: 'نقره‌ای', credit: 110000, price: 100000, description: 'unused' };
const transaction = {
  users_charges_package_id: 2,
  description: 'خرید بسته',
  ip_address: '127.0.0.1',
  amount: 100000,
  gateway_id: 1,
  created_at: '2025-09-03T10:47:39.000000Z',
  token: 'gw-token',
};
const purchase = { paymentLink: 'https://gateway.example/pay/gw-token', transaction };
/**
 * Changes single fields of a sound purchase. A field set to `undefined` vanishes when the body is
 * written as JSON, which is how the rows below leave a key out.
 */
const withTransaction = (changes: Record<string, unknown>) => ({
  success: true,
  data: { ...purchase, transaction: { ...transaction, ...changes } },
});

/**
 * Plain data with one side or the other, so a row that expects a list cannot match a failure.
 */
type ListOutcome =
  { success: { id: number; name: string; credit: number; price: number }[] } | { failure: string };
type BuyOutcome = { success: string } | { failure: string };

/**
 * Shared by both folds. The class is checked before the cast, so anything but a `ServerFailure`
 * stops the test here with a clear message.
 */
function failureSide(failure: unknown): { failure: string } {
  expect(failure).toBeInstanceOf(ServerFailure);
  return { failure: (failure as ServerFailure).message };
}

/**
 * Copying the fields into plain objects loses the class, so each item is checked first. The order
 * is kept, which lets the rows check the server's order too.
 */
function listOutcome(result: Result<ChargePackage[]>): ListOutcome {
  return result.fold<ListOutcome>(failureSide, (list) => {
    list.forEach((item) => expect(item).toBeInstanceOf(ChargePackage));
    return { success: list.map(({ id, name, credit, price }) => ({ id, name, credit, price })) };
  });
}

/**
 * Compares the payment link alone. The transaction still matters, because one that cannot be
 * parsed turns the whole purchase into a failure.
 */
function buyOutcome(result: Result<PackageShaparak>): BuyOutcome {
  return result.fold<BuyOutcome>(failureSide, (bought) => {
    expect(bought).toBeInstanceOf(PackageShaparak);
    return { success: bought.paymentLink };
  });
}

/**
 * `kind` has to suit the status: "client error" for 404, "server error" for 500.
 */
const badResponse = (status: number, kind: string) =>
  `Exception: HttpError [bad response]: the request failed with status code ${status} (${kind})`;
/**
 * `path` is the bare key of the offending field: `price` for the second package in a list,
 * `ip_address` for a field inside the transaction.
 */
const invalid = (path: string, problem: string) => `Exception: Invalid JSON at ${path}: ${problem}`;
/**
 * The 150 repeats the `timeoutMs` of the slow rows; change them together.
 */
const slowFailure = 'Exception: HttpError [receive timeout]: timeout of 150ms exceeded';

describe('the charge package data layer against a scripted server', () => {
  let server: ScriptedServer;
  beforeAll(async () => {
    server = await ScriptedServer.start();
  });
  // The arrow hands back what `close` returns, so the runner waits for it if it is a promise.
  afterAll(() => server.close());

  // Builds a fresh client and repository for each row, so neither a short time-out nor an issued
  // link carries over to the next. The token is the one the listing test looks for in the
  // authorization header.
  function repository(timeoutMs?: number) {
    const { client } = createTestApiClient(server.apiBaseUrl, { token: 'tok-3', timeoutMs });
    return new ChargeRepositoryImpl(new ChargeRemoteSourceImpl(client), new IssuedPaymentLinks(null));
  }

  // Failures come from three levels: the status or time-out, the envelope, and the fields of a
  // package. One bad package fails the whole list, as in the row where a sound bronze precedes a
  // package without an id.
  describe('listing the packages', () => {
    // The price row writes its body as text because `JSON.stringify` would turn 50000.0 into
    // 50000. The fraction must survive on the wire: such a number arrives as a `JsonDecimal` and
    // is refused although its value is whole.
    test.each<[string, ScriptedReply, ListOutcome, { timeoutMs?: number }?]>([
      [
        'two packages, in the server order',
        { body: { success: true, data: [silver, bronze] } },
        { success: [{ id: 2, name: 'نقره‌ای', credit: 110000, price: 100000 }, bronze] },
      ],
      ['an empty array', { body: { success: true, data: [] } }, { success: [] }],
      [
        'status 201 with a sound envelope',
        { status: 201, body: { success: true, data: [bronze] } },
        { success: [bronze] },
      ],
      [
        'a price written as 50000.0',
        {
          body: `{"success": true, "data": [${JSON.stringify(bronze)}, {"id": 2, "name": "n", "credit": 1, "price": 50000.0}]}`,
        },
        { failure: invalid('price', 'Invalid type: Expected number but received JsonDecimal') },
      ],
      [
        'a price as a text',
        { body: { success: true, data: [{ ...bronze, price: '50000' }] } },
        { failure: invalid('price', 'Invalid type: Expected number but received "50000"') },
      ],
      [
        'a package without an id',
        { body: { success: true, data: [bronze, { name: 'x', credit: 1, price: 1 }] } },
        { failure: invalid('id', 'Invalid key: Expected "id" but received undefined') },
      ],
      [
        'a package with a null name',
        { body: { success: true, data: [{ ...bronze, name: null }] } },
        { failure: invalid('name', 'Invalid type: Expected string but received null') },
      ],
      [
        'data is an object',
        { body: { success: true, data: bronze } },
        { failure: 'Exception: Expected a JSON array' },
      ],
      [
        'success is the text "true"',
        { body: { success: 'true', data: [bronze] } },
        { failure: PACKAGES_FAILED },
      ],
      [
        'success is the number 1',
        { body: { success: 1, data: [bronze] } },
        { failure: PACKAGES_FAILED },
      ],
      ['success is absent', { body: { data: [bronze] } }, { failure: PACKAGES_FAILED }],
      ['data is null', { body: { success: true, data: null } }, { failure: PACKAGES_FAILED }],
      [
        'a body that is not JSON',
        { body: 'oops' },
        { failure: 'Exception: The reply body is not a JSON object' },
      ],
      [
        'status 404',
        { status: 404, body: { success: false } },
        { failure: badResponse(404, 'client error') },
      ],
      ['status 500', { status: 500, body: '' }, { failure: badResponse(500, 'server error') }],
      [
        'a reply slower than the time-out',
        { delayMs: 600, body: { success: true, data: [] } },
        { failure: slowFailure },
        { timeoutMs: 150 },
      ],
    ])('%s', async (_name, reply, expected, options = {}) => {
      // Must come before the call, since the server answers with whatever was scripted last. The
      // slow row delays 600 ms against a 150 ms time-out, a wide margin that keeps the result
      // steady on a busy machine.
      server.respond(reply);
      const useCase = new GetChargePackages(repository(options.timeoutMs));
      expect(listOutcome(await useCase.call())).toEqual(expected);
      // Checked for failing rows too: whatever comes back, the request is a GET with an empty
      // body.
      expect(server.lastRequest).toMatchObject({ method: 'GET', path: '/api/packages/', body: '' });
      expect(server.lastRequest?.headers.authorization).toBe('Bearer tok-3');
    });
  });

  // The transaction is read strictly apart from `users_charges_package_id`, which may be missing
  // or a text without spoiling the purchase. A refusal shows the fixed text even when the reply
  // brings its own `message`, and a 500 fails although its body is a sound purchase.
  describe('buying a package', () => {
    // In the 100000.0 row the amount is first written as the text "AMOUNT", then replaced together
    // with its quotes, which leaves a bare 100000.0 that `JSON.stringify` could not produce.
    test.each<[string, ScriptedReply, BuyOutcome, { timeoutMs?: number }?]>([
      [
        'a payment link with its transaction',
        { body: { success: true, data: purchase } },
        { success: purchase.paymentLink },
      ],
      [
        'a transaction without users_charges_package_id',
        { body: withTransaction({ users_charges_package_id: undefined }) },
        { success: purchase.paymentLink },
      ],
      [
        'a transaction whose users_charges_package_id is a text',
        { body: withTransaction({ users_charges_package_id: '2' }) },
        { success: purchase.paymentLink },
      ],
      [
        'status 201 with a sound envelope',
        { status: 201, body: { success: true, data: purchase } },
        { success: purchase.paymentLink },
      ],
      [
        'a transaction without ip_address',
        { body: withTransaction({ ip_address: undefined }) },
        {
          failure: invalid(
            'ip_address',
            'Invalid key: Expected "ip_address" but received undefined',
          ),
        },
      ],
      [
        'a transaction amount written as 100000.0',
        {
          body: JSON.stringify(withTransaction({ amount: 'AMOUNT' })).replace(
            '"AMOUNT"',
            '100000.0',
          ),
        },
        { failure: invalid('amount', 'Invalid type: Expected number but received JsonDecimal') },
      ],
      [
        'a transaction gateway_id as a text',
        { body: withTransaction({ gateway_id: '1' }) },
        { failure: invalid('gateway_id', 'Invalid type: Expected number but received "1"') },
      ],
      [
        'a transaction with a null token',
        { body: withTransaction({ token: null }) },
        { failure: invalid('token', 'Invalid type: Expected string but received null') },
      ],
      [
        'no transaction',
        { body: { success: true, data: { paymentLink: purchase.paymentLink } } },
        {
          failure: invalid(
            'transaction',
            'Invalid key: Expected "transaction" but received undefined',
          ),
        },
      ],
      [
        'a payment link that is a number',
        { body: { success: true, data: { ...purchase, paymentLink: 5 } } },
        { failure: invalid('paymentLink', 'Invalid type: Expected string but received 5') },
      ],
      [
        'success is the text "true"',
        { body: { success: 'true', data: purchase } },
        { failure: BUY_FAILED },
      ],
      [
        'success is false',
        { body: { success: false, message: 'بسته یافت نشد', data: purchase } },
        { failure: BUY_FAILED },
      ],
      ['data is null', { body: { success: true, data: null } }, { failure: BUY_FAILED }],
      [
        'status 404',
        { status: 404, body: { success: false } },
        { failure: badResponse(404, 'client error') },
      ],
      [
        'status 500',
        { status: 500, body: { success: true, data: purchase } },
        { failure: badResponse(500, 'server error') },
      ],
      [
        'a reply slower than the time-out',
        { delayMs: 600, body: { success: true, data: purchase } },
        { failure: slowFailure },
        { timeoutMs: 150 },
      ],
    ])('%s', async (_name, reply, expected, options = {}) => {
      server.respond(reply);
      const useCase = new BuyPackage(repository(options.timeoutMs));
      // The 2 passed here is the package id that must come back in the request body checked below.
      expect(buyOutcome(await useCase.call(2))).toEqual(expected);
      const request = server.lastRequest;
      expect(request).toMatchObject({ method: 'POST', path: '/api/charges/' });
      // Only the start is matched, so a charset after the type is accepted.
      expect(request?.headers['content-type']).toMatch(/^application\/json/);
      // The whole body is compared, so an extra field or an id sent as text fails. If no body was
      // recorded, parsing the empty text throws and the test fails as well.
      expect(JSON.parse(request?.body ?? '')).toStrictEqual({ users_charges_package_id: 2 });
    });
  });
});
