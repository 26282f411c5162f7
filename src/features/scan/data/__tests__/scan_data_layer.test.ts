/*
 * Runs the scan repository, its remote source and a real API client against a local scripted
 * server, and checks both what was sent and what came back. Each table row scripts one reply,
 * makes one call and reduces the Result to a plain object that can be compared whole. Fetches are
 * compared by message alone, while payments also compare the failure's kind and service message,
 * because these separate a refusal from an outcome nobody can know.
 */
import { ServerFailure } from '@/core/errors/failures';
import type { Result } from '@/core/types/result';
import { ScanRepositoryImpl } from '@/features/scan/data/repositories/scan_repository_impl';
import { ScanRemoteSourceImpl } from '@/features/scan/data/sources/scan_remote_source_impl';
import { PayByQrcode } from '@/features/scan/domain/entities/pay_by_qrcode';
import { ScanedItem } from '@/features/scan/domain/entities/scaned_item';
import { StationCodeReader } from '@/features/scan/domain/entities/station_code_reader';
import { PayByQrcodeUsecase } from '@/features/scan/domain/usecases/pay_by_qrcode_usecase';
import { ScanByQrcodeUsecase } from '@/features/scan/domain/usecases/scan_by_qrcode_usecase';
import { createTestApiClient } from '@/test_support/api_fixture';
import { ScriptedServer, type ScriptedReply } from '@/test_support/scripted_server';

/**
 * The doubled prefix is part of the expected text, as messages are compared exactly.
 */
const FETCH_FAILED = 'Exception: Exception: Failed to fetch cheque';
/**
 * All failed payments share this text, so only kind and serviceMessage tell one cause from
 * another.
 */
const PAY_FAILED = 'Exception: پرداخت ناموفق بود.';

const item = { name: 'قهوه', description: 'اسپرسو دوبل', thumbnail_python_url: 'https://x/1.png' };
const cheque = {
  unique_id: 'A7K2',
  price_total: 12000,
  expired_at: '2025-09-03T10:52:39.000000Z',
  item,
};
/**
 * Builds the body by hand because JSON.stringify writes the number 12000.0 as 12000, and the
 * decimal form would never reach the parser.
 */
const chequeText = (priceTotal: string) =>
  `{"success": true, "data": {"unique_id": "A7K2", "price_total": ${priceTotal}, "expired_at": "t", "item": ${JSON.stringify(item)}}}`;

type FetchOutcome =
  { success: { chequeId: string; totalPrice: number; itemName: string } } | { failure: string };
type PayOutcome = 'paid' | { failure: string; kind: string; serviceMessage: string | null };

/**
 * Checks the class before reducing the failure to its message, since the plain object no longer
 * shows which class it came from.
 */
function failureSide(failure: unknown): { failure: string } {
  expect(failure).toBeInstanceOf(ServerFailure);
  return { failure: (failure as ServerFailure).message };
}

/**
 * Keeps three fields of the entity, so the description, thumbnail and expiry are not compared on
 * success. The type argument on fold lets its two branches return different shapes of the union.
 */
function fetchOutcome(result: Result<ScanedItem>): FetchOutcome {
  return result.fold<FetchOutcome>(failureSide, (scaned) => {
    expect(scaned).toBeInstanceOf(ScanedItem);
    return {
      success: {
        chequeId: scaned.chequeId,
        totalPrice: scaned.totalPrice,
        itemName: scaned.qrItem.itemName,
      },
    };
  });
}

/**
 * Unlike fetchOutcome, keeps kind and serviceMessage too, so a row fails when the text is right
 * but the reason is wrong.
 */
function payOutcome(result: Result<void>): PayOutcome {
  return result.fold<PayOutcome>((failure) => {
    expect(failure).toBeInstanceOf(ServerFailure);
    const server = failure as ServerFailure;
    return { failure: server.message, kind: server.kind, serviceMessage: server.serviceMessage };
  }, () => 'paid');
}

/** A payment that did not happen: the service said so. */
const refused = (serviceMessage: string | null = null) => ({ failure: PAY_FAILED, kind: 'refused', serviceMessage });
/** A payment whose outcome the app cannot know. */
const unknown = (kind: string, serviceMessage: string | null = null) => ({ failure: PAY_FAILED, kind, serviceMessage });

/**
 * The kind here is the wording in brackets, not ServerFailure's kind: 404 with 'client error' ends
 * in "status code 404 (client error)".
 */
const badResponse = (status: number, kind: string) =>
  `Exception: HttpError [bad response]: the request failed with status code ${status} (${kind})`;
/**
 * The path is the bare field name even for a field inside item: a null description is reported at
 * description, not item.description.
 */
const invalid = (path: string, problem: string) => `Exception: Invalid JSON at ${path}: ${problem}`;

// The tests share one server and script its reply just before each call, so they must run one
// after another; run concurrently, one would overwrite another's reply and lastRequest.
describe('the cheque data layer against a scripted server', () => {
  let server: ScriptedServer;
  beforeAll(async () => {
    server = await ScriptedServer.start();
  });
  afterAll(() => server.close());

  // Builds a fresh client and repository for each call, which lets a single row shorten the
  // time-out without touching the others. The token given here is the one the authorization check
  // expects.
  function repository(timeoutMs?: number) {
    const { client } = createTestApiClient(server.apiBaseUrl, { token: 'tok-2', timeoutMs });
    return new ScanRepositoryImpl(new ScanRemoteSourceImpl(client));
  }

  describe('fetching a cheque', () => {
    // The optional fourth element is for rows that need their own time-out: a reply held for 600
    // ms against a limit of 150 ms must fail on the client's side.
    test.each<[string, ScriptedReply, FetchOutcome, { timeoutMs?: number }?]>([
      [
        'a complete cheque',
        { body: { success: true, message: 'ok', data: { ...cheque, other: [1] } } },
        { success: { chequeId: 'A7K2', totalPrice: 12000, itemName: 'قهوه' } },
      ],
      [
        'price_total written as 12000',
        { body: chequeText('12000') },
        { success: { chequeId: 'A7K2', totalPrice: 12000, itemName: 'قهوه' } },
      ],
      [
        'price_total written as 12000.0',
        { body: chequeText('12000.0') },
        {
          failure: invalid('price_total', 'Invalid type: Expected number but received JsonDecimal'),
        },
      ],
      [
        'price_total as a text',
        { body: { success: true, data: { ...cheque, price_total: '12000' } } },
        { failure: invalid('price_total', 'Invalid type: Expected number but received "12000"') },
      ],
      [
        'expired_at null',
        { body: { success: true, data: { ...cheque, expired_at: null } } },
        { failure: invalid('expired_at', 'Invalid type: Expected string but received null') },
      ],
      [
        'unique_id missing',
        { body: { success: true, data: { ...cheque, unique_id: undefined } } },
        {
          failure: invalid('unique_id', 'Invalid key: Expected "unique_id" but received undefined'),
        },
      ],
      [
        'item without thumbnail_python_url',
        { body: { success: true, data: { ...cheque, item: { name: 'قهوه', description: 'd' } } } },
        {
          failure: invalid(
            'thumbnail_python_url',
            'Invalid key: Expected "thumbnail_python_url" but received undefined',
          ),
        },
      ],
      [
        'item with a null description',
        { body: { success: true, data: { ...cheque, item: { ...item, description: null } } } },
        { failure: invalid('description', 'Invalid type: Expected string but received null') },
      ],
      [
        'item null',
        { body: { success: true, data: { ...cheque, item: null } } },
        { failure: 'Exception: Invalid JSON: Invalid type: Expected Object but received null' },
      ],
      [
        'success is the text "true"',
        { body: { success: 'true', data: cheque } },
        { failure: FETCH_FAILED },
      ],
      [
        'success is the number 1',
        { body: { success: 1, data: cheque } },
        { failure: FETCH_FAILED },
      ],
      [
        'success is false',
        { body: { success: false, message: 'منقضی شده', data: cheque } },
        { failure: FETCH_FAILED },
      ],
      ['data is null', { body: { success: true, data: null } }, { failure: FETCH_FAILED }],
      [
        'a body that is not a JSON object',
        { body: '"A7K2"' },
        { failure: 'Exception: The reply body is not a JSON object' },
      ],
      [
        'status 404',
        { status: 404, body: { success: false } },
        { failure: badResponse(404, 'client error') },
      ],
      [
        'status 500',
        { status: 500, body: { success: true, data: cheque } },
        { failure: badResponse(500, 'server error') },
      ],
      [
        'a reply slower than the time-out',
        { delayMs: 600, body: { success: true, data: cheque } },
        { failure: 'Exception: HttpError [receive timeout]: timeout of 150ms exceeded' },
        { timeoutMs: 150 },
      ],
    ])('%s', async (_name, reply, expected, options = {}) => {
      server.respond(reply);
      const useCase = new ScanByQrcodeUsecase(repository(options.timeoutMs), new StationCodeReader(null));
      expect(fetchOutcome(await useCase.call(new PayByQrcode('A7K2')))).toEqual(expected);
      // These checks run for failing rows as well, so even the timed-out row expects its request
      // to have reached the server.
      expect(server.lastRequest).toMatchObject({
        method: 'GET',
        path: '/api/cheque/A7K2',
        body: '',
      });
      expect(server.lastRequest?.headers.authorization).toBe('Bearer tok-2');
    });

    // Reserved characters must be escaped: a raw slash would split the segment, and a raw ? or #
    // would end the path. So A/7?K=2#x travels as A%2F7%3FK%3D2%23x, and Persian text as its UTF-8
    // bytes.
    test.each([
      ['A7K2', '/api/cheque/A7K2'],
      ['A/7?K=2#x', '/api/cheque/A%2F7%3FK%3D2%23x'],
      ['کد ۱', '/api/cheque/%DA%A9%D8%AF%20%DB%B1'],
    ])('the scanned text %j stays one path segment: %s', async (code, path) => {
      // The reply echoes the scanned code, so the success check also shows that it comes back
      // unescaped.
      server.respond({ body: { success: true, data: { ...cheque, unique_id: code } } });
      const result = await repository().scanByQrcode(new PayByQrcode(code));
      expect(server.lastRequest?.path).toBe(path);
      expect(fetchOutcome(result)).toEqual({
        success: { chequeId: code, totalPrice: 12000, itemName: 'قهوه' },
      });
    });
    // Escaping cannot help here, because URL parsers treat %2E like a dot: /api/cheque/.. resolves
    // to /api/. The code therefore has to be refused before a request is built.
    test.each(['.', '..'])(
      'the scanned text %j, which URL resolution would turn into another path, is refused unsent',
      async (code) => {
        // The server is shared and keeps earlier requests, so lastRequest could not show that
        // nothing was sent; an unchanged count does.
        const sentBefore = server.requests.length;
        const result = await repository().scanByQrcode(new PayByQrcode(code));
        expect(fetchOutcome(result)).toEqual({
          failure: `Exception: "${code}" cannot be sent as a cheque code`,
        });
        expect(server.requests).toHaveLength(sentBefore);
      },
    );
  });

  // Only status 200 can count as paid, with an empty body or a JSON object whose success is not
  // the boolean false. An explicit false is a refusal even with 201. Other replies with a 2xx
  // status are unreadableReply, since the money may or may not have moved.
  describe('paying a cheque', () => {
    test.each<[string, ScriptedReply, PayOutcome, { timeoutMs?: number }?]>([
      [
        'status 200 with a sound envelope',
        { body: { success: true, message: 'پرداخت شد' } },
        'paid',
      ],
      ['status 200 with an empty body', { body: '' }, 'paid'],
      ['status 200 with an object without success', { body: { message: 'ok' } }, 'paid'],
      ['status 200 whose success is not the boolean false', { body: { success: 'false' } }, 'paid'],
      // A refusal or an unreadable page with 200 is no payment.
      ['status 200 whose body says success false', { body: { success: false, message: 'no' } }, refused('no')],
      [
        'status 200 with a captive portal\'s HTML page',
        { body: '<!DOCTYPE html><html><body>Sign in to the Wi-Fi</body></html>', headers: { 'content-type': 'text/html' } },
        unknown('unreadableReply'),
      ],
      ['status 200 with a bare text', { body: 'OK' }, unknown('unreadableReply')],
      ['status 200 with broken JSON', { body: '{"success": true' }, unknown('unreadableReply')],
      ['status 200 with a JSON array', { body: [] }, unknown('unreadableReply')],
      ['status 200 with a JSON number', { body: '1.0' }, unknown('unreadableReply')],
      ['status 201', { status: 201, body: { success: true } }, unknown('unreadableReply')],
      ['status 204', { status: 204 }, unknown('unreadableReply')],
      ['status 201 whose body says success false', { status: 201, body: { success: false, message: 'نه' } }, refused('نه')],
      [
        'status 400 with the service message',
        { status: 400, body: { success: false, message: 'موجودی کافی نیست' } },
        refused('موجودی کافی نیست'),
      ],
      ['status 404', { status: 404, body: { success: false } }, refused()],
      ['status 429', { status: 429, body: { success: false, message: 'صبر کنید' } }, { failure: PAY_FAILED, kind: 'rateLimited', serviceMessage: 'صبر کنید' }],
      ['status 500', { status: 500, body: '' }, unknown('serverError')],
      ['status 502 with a proxy\'s page', { status: 502, body: '<html>Bad Gateway</html>' }, unknown('serverError')],
      [
        'a reply slower than the time-out',
        { delayMs: 600, body: { success: true } },
        unknown('timeout'),
        { timeoutMs: 150 },
      ],
    ])('%s', async (_name, reply, expected, options = {}) => {
      // The 4xx rows split in two: 400 and 404 are refused, while 429 has the kind rateLimited and
      // still carries the service's message.
      server.respond(reply);
      const useCase = new PayByQrcodeUsecase(repository(options.timeoutMs));
      expect(payOutcome(await useCase.call(new PayByQrcode('A7K2', 3)))).toEqual(expected);
      const request = server.lastRequest;
      expect(request).toMatchObject({ method: 'POST', path: '/api/cheque/pay/' });
      // Matches the start only, so a charset after the media type is accepted.
      expect(request?.headers['content-type']).toMatch(/^application\/json/);
      // With no recorded request the empty string makes JSON.parse throw, which fails the test.
      const body = JSON.parse(request?.body ?? '') as Record<string, unknown>;
      // toEqual ignores the order of keys, so this line alone pins unique_id before wallet_id.
      expect(Object.keys(body)).toEqual(['unique_id', 'wallet_id']);
      expect(body).toEqual({ unique_id: 'A7K2', wallet_id: 3 });
    });

    test('no connection fails with the same text', async () => {
      // Starting a second server and closing it yields an address where nothing listens any more,
      // while the shared server stays up for the other tests.
      const gone = await ScriptedServer.start();
      const apiBaseUrl = gone.apiBaseUrl;
      await gone.close();
      const { client } = createTestApiClient(apiBaseUrl);
      const result = await new ScanRepositoryImpl(new ScanRemoteSourceImpl(client)).payByQrcode(
        new PayByQrcode('A7K2', 3),
      );
      expect(payOutcome(result)).toEqual(unknown('noConnection'));
    });

    // Leaving out the second argument means no wallet. The expected kind is refused rather than an
    // unknown outcome, because nothing was sent and no payment can have happened.
    test('a payment without a wallet is refused before anything is sent', async () => {
      const sentBefore = server.requests.length;
      const result = await repository().payByQrcode(new PayByQrcode('A7K2'));
      expect(payOutcome(result)).toEqual(refused());
      expect(server.requests).toHaveLength(sentBefore);
    });
  });
});
