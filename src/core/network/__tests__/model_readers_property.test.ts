// Any JSON the service could send, through every model's reader: a value or a refusal, never a
// throw of another kind, and never a value a screen would show as "NaN", "undefined" or an object.
import * as fc from 'fast-check';
import { parse } from 'lossless-json';

import { AppException } from '@/core/errors/app_exception';
import { failureKindOf } from '@/core/errors/failure_kind';
import { JsonDecimal, parseJson } from '@/core/network/json';
import { readEnvelope } from '@/core/network/remote_recipe';
import { kTextLimits } from '@/core/utils/cut_text';
import { formatAmount, formatAmountNumber } from '@/core/utils/format_amount';
import { OtpModel } from '@/features/auth/data/models/otp_model';
import { UserModel } from '@/features/auth/data/models/user_model';
import { AnnouncementModel } from '@/features/home/data/models/announcement_model';
import { BankCardModel } from '@/features/profile/data/models/bank_card_model';
import { ChargeHistoryModel } from '@/features/profile/data/models/charge_history_model';
import { ChargePackageModel } from '@/features/profile/data/models/charge_package_model';
import { OrderHistoryModel } from '@/features/profile/data/models/order_history_model';
import { PackageShaparakModel } from '@/features/profile/data/models/package_shaparak_model';
import { ProfileModel } from '@/features/profile/data/models/profile_model';
import { TagModel } from '@/features/profile/data/models/tag_model';
import { Transaction } from '@/features/profile/data/models/transaction';
import { WalletHistoryModel } from '@/features/profile/data/models/wallet_history_model';
import { Wallet } from '@/features/profile/domain/entities/wallet';
import { ScanedItemModel } from '@/features/scan/data/models/scaned_item_model';
import { QrItem } from '@/features/scan/domain/entities/qr_item';
import { VersionModel } from '@/features/startup/data/models/version_model';

const DATE = '2025-09-08T11:57:59.000000Z';
/**
 * Persian digits in groups of three, with an optional minus and fraction: ۱۵,۰۰۰ تومان matches,
 * while the same amount without its comma does not.
 */
const MONEY_SHOWN = /^-?[۰-۹]{1,3}(,[۰-۹]{3})*(\.[۰-۹]+)? تومان$/;

/**
 * A reader, a reply it reads, and what the screens render from the numbers and amounts it read (a
 * text the service sent, "NaN" say, is rendered as the text it is, cut short).
 */
interface ModelCase {
  readonly name: string;
  readonly read: (json: unknown) => unknown;
  /**
   * Keys are spelled as in the service's JSON. The reply is read as it stands in one test and is
   * the seed for mutated in another, so it must stay readable by the model.
   */
  readonly sound: Record<string, unknown>;
  /**
   * The never parameter lets each case declare its own model type in one shared list; the price is
   * the cast to never where drawn is called.
   */
  readonly drawn: (value: never) => readonly string[];
}

/**
 * Used alone and inside the profile reply, so a change here affects both cases. The balance is
 * decimal text, while other replies, such as the top-up, send money as a JSON number.
 */
const wallet = { wallet_id: 1, name: 'کیف اصلی', balance: '15000' };
const transaction = { description: 'خرید', ip_address: '127.0.0.1', amount: 10000, gateway_id: 1, created_at: DATE, token: 't' };

/**
 * Each entry gets the same three tests below. The first entry is also used by position, as the
 * list element in the envelope test, so the announcement must stay first.
 */
const MODELS: readonly ModelCase[] = [
  {
    name: 'announcement',
    read: AnnouncementModel.fromJson,
    sound: { name: 'خبر', description: 'متن', created_at: DATE },
    // An empty list skips the check of rendered texts; the leaves of the value are still checked.
    drawn: () => [],
  },
  {
    name: 'profile',
    read: ProfileModel.fromJson,
    sound: { name: 'سارا', avatar_url: 'https://example.test/a.png', gender: 1, mobile: '09120000000', email: 'a@b.test', wallets: [wallet, wallet], credit: 5 },
    // String turns a missing number into "undefined", which expectSoundValue refuses, whereas null
    // becomes "null" and passes.
    drawn: (p: ProfileModel) => [String(p.gender), ...p.wallets.map((w) => formatAmount(w.balance))],
  },
  {
    name: 'wallet',
    read: Wallet.fromJson,
    sound: wallet,
    drawn: (w: Wallet) => [formatAmount(w.balance), String(w.walletId)],
  },
  {
    name: 'bank card',
    read: BankCardModel.fromJson,
    sound: { user_id: 1, card_number_masked: '621986******1234', created_at: DATE },
    drawn: (c: BankCardModel) => [String(c.userId)],
  },
  { name: 'tag', read: TagModel.fromJson, sound: { kolvar_serial: 'K-1', created_at: DATE }, drawn: () => [] },
  {
    name: 'top-up',
    read: WalletHistoryModel.fromJson,
    sound: { description: 'شارژ', card_number: '6219', amount: 10000, created_at: DATE },
    drawn: (w: WalletHistoryModel) => [formatAmount(w.amount)],
  },
  {
    name: 'credit movement',
    read: ChargeHistoryModel.fromJson,
    sound: { wallet_id: 1, users_charges_type_id: 4, transaction_id: 1, price: '-45000', current_credit: '10000', description: 'خرید', created_at: DATE },
    // The negative price in the sound reply takes the minus sign through the formatter as well.
    drawn: (c: ChargeHistoryModel) => [formatAmount(c.price), formatAmount(c.currentCredit)],
  },
  {
    name: 'purchase',
    read: OrderHistoryModel.fromJson,
    sound: { price_total: 45000, pay_at: DATE, created_at: DATE, name: 'چای', thumbnail_python_url: 'https://example.test/t.png' },
    drawn: (o: OrderHistoryModel) => [formatAmount(o.priceTotal)],
  },
  {
    name: 'charge package',
    read: ChargePackageModel.fromJson,
    sound: { id: 1, name: 'بسته', credit: 10000, price: 9000 },
    drawn: (p: ChargePackageModel) => [formatAmountNumber(p.credit), formatAmount(p.price)],
  },
  {
    name: 'package purchase',
    read: PackageShaparakModel.fromJson,
    sound: { paymentLink: 'https://gateway.test/pay', transaction },
    drawn: () => [],
  },
  { name: 'purchase record', read: Transaction.fromJson, sound: transaction, drawn: () => [] },
  {
    name: 'cheque',
    read: ScanedItemModel.fromJson,
    sound: { unique_id: 'u1', price_total: 12000, expired_at: DATE, item: { name: 'چای', description: 'داغ', thumbnail_python_url: 'https://example.test/t.png' } },
    drawn: (s: ScanedItemModel) => [formatAmount(s.totalPrice)],
  },
  {
    name: 'cheque item',
    read: QrItem.fromJson,
    sound: { name: 'چای', description: 'داغ', thumbnail_python_url: 'x' },
    drawn: () => [],
  },
  { name: 'signed-in customer', read: UserModel.fromJson, sound: { token: 't', name: 'سارا' }, drawn: () => [] },
  { name: 'code request', read: OtpModel.fromJson, sound: { temporaryToken: 't' }, drawn: () => [] },
  { name: 'version', read: VersionModel.fromJson, sound: { version: '1.0.0', release_at: DATE, link: 'https://example.test' }, drawn: () => [] },
];

// Values a broken or hostile service sends in place of a field.
const nasty: fc.Arbitrary<unknown> = fc.oneof(
  fc.jsonValue(),
  fc.string({ maxLength: 40 }),
  fc.constantFrom('NaN', 'abc', '--5', '.', '', ' ', '1e5', '+5', '15,000', '۱۵۰۰۰', 'Infinity', 'undefined', 'null'),
  fc.constantFrom('ب'.repeat(100_000), 'واژه '.repeat(20_000), '😀'.repeat(3_000)),
  fc.integer(),
  fc.constantFrom(new JsonDecimal('12000.0'), new JsonDecimal('1e3'), new JsonDecimal('9007199254740993'), -0, 0),
  fc.constant(undefined),
);

/** A sound reply with some fields dropped or replaced, recursively into lists and objects. */
function mutated(value: unknown): fc.Arbitrary<unknown> {
  // The first element is the pattern for the whole list, and the length varies from 0 to 4, so a
  // profile may get no wallets or four, each changed on its own. An empty list has no pattern and
  // is filled with nasty values.
  if (Array.isArray(value)) return fc.array(value.length > 0 ? mutated(value[0]) : nasty, { maxLength: 4 });
  if (typeof value === 'object' && value !== null) {
    // Three times in four a field goes on to mutated, otherwise it is replaced outright. A plain
    // field then keeps its value two times in three, so when present it stays sound about half the
    // time (3/4 × 2/3), which leaves enough replies that the reader accepts.
    const entries = Object.entries(value).map(([key, field]) => [key, fc.oneof({ weight: 3, arbitrary: mutated(field) }, { weight: 1, arbitrary: nasty })] as const);
    // With no required keys, a field can be left out altogether, which is a different case from a
    // field present with the value undefined.
    return fc.record(Object.fromEntries(entries), { requiredKeys: [] });
  }
  return fc.oneof({ weight: 2, arbitrary: fc.constant(value) }, { weight: 1, arbitrary: nasty });
}

/** Every leaf of a read value: what the reader hands on to the screens. */
function leaves(value: unknown, path = ''): [string, unknown][] {
  if (Array.isArray(value)) return value.flatMap((item, index) => leaves(item, `${path}.${index}`));
  // A JsonDecimal must stay one leaf. Walked into, it would yield its text field, an ordinary
  // string that passes the check; kept whole, it is an object and fails, as a decimal that reached
  // a model should.
  if (typeof value === 'object' && value !== null && !(value instanceof JsonDecimal)) {
    return Object.entries(value).flatMap(([key, field]) => leaves(field, `${path}.${key}`));
  }
  // Paths start with a dot, as in .wallets.0.balance, so they can follow the model's name directly
  // in an error message. Empty lists and objects give no leaves.
  return [[path, value]];
}

// Addresses, tokens and identifiers travel on as the service sent them; no screen lays them out.
const kUncut = /(Url|Link|link|token|Token|Id|version)$/;

function expectSoundValue(model: ModelCase, value: unknown): void {
  for (const [path, leaf] of leaves(value)) {
    // An undefined leaf matches no branch and fails, so a model must hold null or leave the key
    // out. Numbers must be safe integers, which rules out NaN, Infinity and fractions. Strings
    // over the description limit pass only when the path ends in one of the kUncut names, such as
    // .walletId.
    const ok =
      leaf === null ||
      typeof leaf === 'boolean' ||
      (typeof leaf === 'string' && (leaf.length <= kTextLimits.description || kUncut.test(path))) ||
      (typeof leaf === 'number' && Number.isSafeInteger(leaf));
    // Cutting the value to 40 characters keeps the report readable when a 100,000-letter text gets
    // through.
    if (!ok) throw new Error(`${model.name}${path} is ${String(leaf).slice(0, 40)} (${typeof leaf})`);
  }
  for (const text of model.drawn(value as never)) {
    // The last alternative catches numbers rendered in exponent form, such as 1e+21.
    expect(text).not.toMatch(/NaN|undefined|\[object|Infinity|e[+-]?\d/);
    // Drawn texts also include bare numbers such as a wallet id, so the money pattern applies only
    // to texts that end in the currency word.
    if (text.endsWith(' تومان')) expect(text).toMatch(MONEY_SHOWN);
  }
}

/** Reads `json` with the model's reader: the value, or null for a refusal of the readers' own kind. */
function readOrRefuse(model: ModelCase, json: unknown): unknown {
  try {
    return model.read(json);
  } catch (error) {
    expect(error).toBeInstanceOf(Error);
    // Being an Error is not enough: a TypeError from reading a property of undefined would pass
    // the line above but fails on this message.
    expect((error as Error).message).toMatch(/^Invalid JSON/);
    // Null tells the caller that the reply was refused, so there is no value to check.
    return null;
  }
}

const runs = { numRuns: 300 };

describe.each(MODELS)('the $name reader', (model) => {
  test('reads its sound reply', () => {
    // The reader is called directly, so a refusal fails the test. Without this, a reader that
    // refused everything would still pass the two property tests.
    expectSoundValue(model, model.read(model.sound));
  });

  test('any JSON value: a sound value or a refusal', () => {
    // Free JSON seldom has the shape of the reply, so this mainly exercises refusals; the next
    // test stays close to the sound reply to reach the fields.
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        const value = readOrRefuse(model, json);
        if (value !== null) expectSoundValue(model, value);
      }),
      runs,
    );
  });

  test('its reply with fields dropped or replaced: a sound value or a refusal', () => {
    fc.assert(
      fc.property(mutated(model.sound), (json) => {
        const value = readOrRefuse(model, json);
        if (value !== null) expectSoundValue(model, value);
      }),
      runs,
    );
  });
});

describe('a whole reply through the envelope', () => {
  const announcements = (data: unknown) => {
    // A plain Error, unlike the readers' own refusals, so the envelope also has to turn this kind
    // into an AppException.
    if (!Array.isArray(data)) throw new Error('Expected a JSON array');
    return data.map((item) => AnnouncementModel.fromJson(item));
  };
  // Half of the record's success values are plain true, so that many replies get as far as their
  // data; the rest, and the free JSON values, try the envelope itself.
  const reply = fc.oneof(
    fc.jsonValue(),
    fc.record({ success: fc.oneof(fc.constant(true), nasty), message: fc.oneof(fc.string(), nasty), data: fc.oneof(mutated([MODELS[0]!.sound]), nasty) }, { requiredKeys: [] }),
  );

  test('ends in the list or in a failure whose kind a screen has words for', async () => {
    // The assertion must be awaited, or the test would end before the runs do and their failures
    // would be missed.
    await fc.assert(
      fc.asyncProperty(reply, async (body) => {
        try {
          // The status is fixed at 200, so whatever fails here comes from the body and not from
          // the transport.
          const read = await readEnvelope(() => Promise.resolve({ status: 200, data: body }), announcements, 'failed');
          // A failure of this check lands in the catch below, where it is not an AppException, so
          // it still fails the test.
          expect(Array.isArray(read)).toBe(true);
        } catch (error) {
          expect(error).toBeInstanceOf(AppException);
          expect(['refused', 'unreadableReply', 'notServiceReply']).toContain(failureKindOf(error));
        }
      }),
      runs,
    );
  });
});

describe('parseJson', () => {
  const lossless = (text: string) =>
    parse(text, null, (number) => (/^-?\d+$/.test(number) && Number.isSafeInteger(Number(number)) ? Number(number) : new JsonDecimal(number)));

  test('reads any JSON text as the lossless parser does, or refuses it as that parser does', () => {
    // Replacing each digit gives both decimals and broken text: 7 becomes 1.5, but 12 becomes
    // 1.51.5, which is not JSON. The fixed texts add repeated keys, an exponent beyond the range
    // of a double and the __proto__ key.
    const text = fc.oneof(
      fc.json(),
      fc.json().map((json) => json.replace(/\d/g, '1.5')),
      fc.string({ maxLength: 30 }),
      fc.constantFrom('{"a":1,"a":2}', '{"a":1,"\\u0061":1}', '[1e400]', '{"__proto__":1}'),
    );
    fc.assert(
      fc.property(text, (json) => {
        let expected: unknown;
        try {
          expected = lossless(json);
        } catch {
          expect(() => parseJson(json)).toThrow(SyntaxError);
          // Without this return, the comparison below would call parseJson again outside the
          // expectation, and a correct refusal would fail the run.
          return;
        }
        // Strict equality also compares classes, so a decimal read as a plain number counts as a
        // difference.
        expect(parseJson(json)).toStrictEqual(expected);
      }),
      { numRuns: 1_000 },
    );
  });
});
