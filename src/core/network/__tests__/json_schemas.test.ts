/*
 * Pins down how the schema readers turn an unknown value into a typed one or refuse it, with every
 * value passed through readWith. The cases begin with objects and lists and the path named in a
 * refusal, go on to optional keys, integers and texts whose value must stay hidden, and end with
 * money texts and texts cut to a length. Many expected messages are written out whole, so a change
 * of wording or of path format fails here.
 */
import { kCutMark } from '@/core/utils/cut_text';

import { JsonDecimal } from '../json';
import { jsonArray, jsonDecimalText, jsonInt, jsonObject, jsonShownText, jsonString, jsonStringWith, jsonUnknown, optionalNullable, readWith } from '../json_schemas';

const order = jsonObject({
  id: jsonInt,
  items: jsonArray(jsonObject({ name: jsonString, price: jsonInt })),
});

describe('readWith', () => {
  test('returns what the schema reads', () => {
    const value = { id: 7, items: [{ name: 'چای', price: 12000 }] };
    expect(readWith(order, value)).toEqual(value);
  });

  test.each([
    ['a top-level key', { id: '7', items: [] }, 'Invalid JSON at id: Invalid type: Expected number but received "7"'],
    [
      'a key inside a list element',
      { id: 7, items: [{ name: 'چای', price: 12000 }, { name: 'قهوه', price: 1.5 }] },
      'Invalid JSON at items.1.price: Invalid integer: Received 1.5',
    ],
    ['a missing key', { items: [] }, 'Invalid JSON at id: Invalid key: Expected "id" but received undefined'],
    ['the value itself', null, 'Invalid JSON: Invalid type: Expected Object but received null'],
  ])('names the path of the first problem: %s', (_, value, message) => {
    // Given an Error object, toThrow compares the whole message, so path and wording must both
    // match. List positions count from 0: items.1.price is the price of the second item.
    expect(() => readWith(order, value)).toThrow(new Error(message));
  });
});

describe('what each reader takes and refuses', () => {
  const profile = jsonObject({
    name: jsonString,
    avatar_url: optionalNullable(jsonString),
    extra: jsonUnknown,
    tags: optionalNullable(jsonArray(jsonString)),
  });

  test.each<[string, unknown, unknown]>([
    ['every key', { name: 'سارا', avatar_url: 'a.png', extra: [1], tags: ['x'] }, { name: 'سارا', avatar_url: 'a.png', extra: [1], tags: ['x'] }],
    ['the keys that may be absent, absent', { name: 'سارا', extra: null }, { name: 'سارا', extra: null }],
    ['the keys that may be absent, null', { name: 'سارا', avatar_url: null, extra: 0, tags: null }, { name: 'سارا', avatar_url: null, extra: 0, tags: null }],
    ['keys it does not know, left out', { name: 'سارا', extra: 1, credit: 5, token: 't' }, { name: 'سارا', extra: 1 }],
  ])('reads %s', (_name, value, read) => {
    // Strict equality treats a key holding undefined as different from a missing key, so an absent
    // avatar_url must stay absent, and unknown keys such as token must be gone from the result.
    expect(readWith(profile, value)).toStrictEqual(read);
  });

  test.each<[string, unknown, string]>([
    ['a key that may be absent, of the wrong type', { name: 'x', extra: 1, avatar_url: 5 }, 'Invalid JSON at avatar_url: Invalid type: Expected string but received 5'],
    ['a key of any value, absent', { name: 'x' }, 'Invalid JSON at extra: Invalid key: Expected "extra" but received undefined'],
    ['a list that is not one', { name: 'x', extra: 1, tags: 'x' }, 'Invalid JSON at tags: Invalid type: Expected Array but received "x"'],
    ['a list element of the wrong type', { name: 'x', extra: 1, tags: ['a', false] }, 'Invalid JSON at tags.1: Invalid type: Expected string but received false'],
    ['the first problem in key order', { extra: 1, avatar_url: 5 }, 'Invalid JSON at name: Invalid key: Expected "name" but received undefined'],
    ['a text instead of an object', 'profile', 'Invalid JSON: Invalid type: Expected Object but received "profile"'],
  ])('refuses %s', (_name, value, message) => {
    // When several keys are wrong, one is reported, in the schema's key order: with name missing
    // and avatar_url set to 5, the message names name.
    expect(() => readWith(profile, value)).toThrow(new Error(message));
  });

  test.each<[string, unknown, string]>([
    ['a number written with a fraction', new JsonDecimal('12000.0'), 'Invalid type: Expected number but received JsonDecimal'],
    ['a fraction', 0.5, 'Invalid integer: Received 0.5'],
    ['not a number', Number.NaN, 'Invalid type: Expected number but received NaN'],
    ['a text of digits', '12', 'Invalid type: Expected number but received "12"'],
    ['an integer past 2^53', -(2 ** 53), 'Invalid integer: Received -9007199254740992'],
    ['infinity', Number.POSITIVE_INFINITY, 'Invalid integer: Received Infinity'],
  ])('an integer refuses %s', (_name, value, message) => {
    // The wording shows two separate checks. NaN and JsonDecimal fail as not being numbers, while
    // 0.5, Infinity and -9007199254740992 (one below the smallest safe integer) are numbers that
    // fail as integers.
    expect(() => readWith(jsonInt, value)).toThrow(new Error(`Invalid JSON: ${message}`));
  });

  test('a text with its own wording never shows the value', () => {
    const secret = jsonStringWith('Invalid type: Expected string (the value is not shown)');
    expect(readWith(secret, 'tok')).toBe('tok');
    // The usual wording quotes the received value, so the fixed message is what keeps 123456 out
    // of the error.
    expect(() => readWith(secret, 123456)).toThrow(new Error('Invalid JSON: Invalid type: Expected string (the value is not shown)'));
  });

  test('an error that is no reading problem goes through as it is', () => {
    // A field's schema needs just a read method here, which lets the error start inside a nested
    // read.
    const failing = jsonObject({ a: { read: () => { throw new RangeError('boom'); } } });
    // The class must survive: wrapping the error in a plain Error with a path would fail this
    // check.
    expect(() => readWith(failing, { a: 1 })).toThrow(RangeError);
  });
});

describe('money written as decimal text', () => {
  test.each(['0', '15000', '-45000', '15000.50', '000120', '999999999999999999'])('reads %p as it is', (text) => {
    // The result stays text, so 000120 keeps its zeros and 999999999999999999 keeps all eighteen
    // digits, which a double could not hold exactly.
    expect(readWith(jsonDecimalText, text)).toBe(text);
  });

  test.each<[string, unknown]>([
    ['NaN', 'NaN'],
    ['a word', 'abc'],
    ['two signs', '--5'],
    ['a point alone', '.'],
    ['a plus sign', '+5'],
    ['an exponent', '1e5'],
    ['blanks around it', ' 15000 '],
    ['a separator', '15,000'],
    ['Persian digits', '۱۵۰۰۰'],
    ['Infinity', 'Infinity'],
    ['an empty text', ''],
    ['nineteen digits', '1234567890123456789'],
    ['a JSON number', 15000],
    ['a 100,000-letter text', 'ب'.repeat(100_000)],
  ])('refuses %s', (_name, value) => {
    // Refused texts fail as a decimal and the JSON number 15000 fails as a type, so the pattern
    // admits both wordings.
    expect(() => readWith(jsonDecimalText, value)).toThrow(/^Invalid JSON: Invalid (decimal|type)/);
  });

  test('a long refused text is quoted cut short in the problem', () => {
    const error = (() => {
      try {
        readWith(jsonDecimalText, 'ب'.repeat(100_000));
      } catch (caught) {
        return caught as Error;
      }
      return null;
    })();
    // If nothing was thrown, error is null and the length is undefined, which toBeLessThan
    // rejects, so a missing refusal fails the test too.
    expect(error?.message.length).toBeLessThan(120);
  });
});

describe('texts a screen shows', () => {
  test.each<[string, string, string]>([
    ['a text within the limit', 'چای', 'چای'],
    ['a text of exactly the limit', 'a'.repeat(10), 'a'.repeat(10)],
    ['a longer text', 'b'.repeat(11), `${'b'.repeat(9)}${kCutMark}`],
    ['an emoji across the cut', `${'c'.repeat(8)}😀😀`, `${'c'.repeat(8)}${kCutMark}`],
  ])('%s', (_name, text, read) => {
    const shown = readWith(jsonShownText(10), text);
    // The limit counts UTF-16 units and includes the mark: eleven letters become nine plus the
    // mark. In the emoji row, keeping nine units would split the first emoji's surrogate pair, so
    // just the eight letters stay.
    expect(shown).toBe(read);
    expect(shown.length).toBeLessThanOrEqual(10);
  });

  test('refuses what is not a text', () => {
    expect(() => readWith(jsonShownText(10), 12)).toThrow('Invalid JSON: Invalid type: Expected string but received 12');
  });
});
