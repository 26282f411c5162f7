/*
 * Holds parseJson to the lossless-json parser: the same text goes through both, and the two must
 * agree on the value or both refuse it with a SyntaxError. The accepted texts cover both routes
 * inside parseJson, the engine's JSON.parse for safe integers with distinct keys and the lossless
 * parser for the rest. A last test compares the two parsers' times on a large text that can take
 * the engine's route.
 */
import { parse } from 'lossless-json';

import { JsonDecimal, parseJson } from '../json';

/**
 * The number rule has to match parseNumber in json.ts: 12000 becomes a number, while 12000.0 and
 * 9007199254740993 (above 2^53 - 1) become JsonDecimal.
 */
const lossless = (text: string) =>
  parse(text, null, (number) => (/^-?\d+$/.test(number) && Number.isSafeInteger(Number(number)) ? Number(number) : new JsonDecimal(number)));

describe('parseJson reads every text as the lossless parser does', () => {
  test.each([
    ['integers only', '{"a":1,"b":[-2,0,-0],"c":{"d":9007199254740991}}'],
    ['a fraction', '{"a":12000.0,"b":12000}'],
    ['an exponent', '[1e3, 2E-2]'],
    ['an integer too large for a double', '{"a":9007199254740993}'],
    ['digits and escapes inside strings', '{"a":"1.5 \\" 2e3 \\\\","b":"x"}'],
    ['a key escaped two ways, twice the same value', '{"a":1,"\\u0061":1}'],
    ['the same key in two objects', '[{"a":1},{"a":2}]'],
    ['a key named __proto__', '{"__proto__":{"x":1}}'],
    ['nested lists in objects', '{"a":[[1,{"b":[2]}]],"c":null,"d":true}'],
    ['a bare text', '"12.5"'],
    ['a bare number', '-7'],
  ])('%s', (_name, text) => {
    // Strict equality tells -0 from 0, and a JsonDecimal from a plain object with the same text.
    expect(parseJson(text)).toStrictEqual(lossless(text));
  });

  test.each([
    ['a key twice with two values', '{"success":false,"success":true}'],
    ['a key escaped two ways with two values', '{"a":1,"\\u0061":2}'],
    ['broken JSON', '{"success": true'],
    ['an HTML page', '<html><body>1.5</body></html>'],
    ['a trailing comma', '[1,]'],
    ['a lone minus', '-'],
  ])('refuses %s, as the lossless parser does', (_name, text) => {
    // The reference is checked first, so a row that it accepts fails here.
    expect(() => lossless(text)).toThrow(SyntaxError);
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  test('a reply of some megabytes of text and integers is read in well under the lossless time', () => {
    const text = JSON.stringify({
      success: true,
      data: Array.from({ length: 5_000 }, (_, index) => ({ id: index, name: 'ن'.repeat(1_000), price: -index })),
    });
    const time = (read: () => unknown) => {
      const started = performance.now();
      read();
      return performance.now() - started;
    };
    const read = parseJson(text) as { data: { id: number }[] };
    expect(read.data[4_999]?.id).toBe(4_999);
    // Side by side, so that a busy machine slows both: the lossless parser takes some 400 ms here,
    // the engine's a few tens.
    const fast = time(() => parseJson(text));
    const slow = time(() => lossless(text));
    expect(fast).toBeLessThan(slow / 3);
  });
});
