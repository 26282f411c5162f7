/*
 * Follows an amount from raw number to displayed text: digit conversion and thousands grouping are
 * checked alone, then in either order, and finally together with the currency suffix in
 * `formatAmount`.
 */
import { formatAmount, formatAmountNumber } from '../format_amount';
import { groupThousands } from '../group_thousands';
import { toPersianDigits } from '../persian_digits';

describe('toPersianDigits', () => {
  // Only ASCII digits change: the Arabic-Indic row comes back as it was.
  test.each([
    ['0123456789', '۰۱۲۳۴۵۶۷۸۹'],
    ['1.2.3', '۱.۲.۳'],
    ['-12:30 / 1404', '-۱۲:۳۰ / ۱۴۰۴'],
    ['v2.10.0+build7', 'v۲.۱۰.۰+build۷'],
    ['۱۲۳', '۱۲۳'],
    ['١٢٣', '١٢٣'],
    ['بدون عدد', 'بدون عدد'],
    ['', ''],
  ])('%j -> %j', (input, expected) => {
    expect(toPersianDigits(input)).toBe(expected);
  });
});

describe('groupThousands', () => {
  // Existing commas are regrouped, so `12,34,567` becomes `1,234,567`. The sign does not count as
  // a digit, the fraction is never grouped, and a second point ends the number.
  test.each([
    ['1234567', '1,234,567'],
    ['12000.50', '12,000.50'],
    ['500', '500'],
    ['1000', '1,000'],
    ['-45000', '-45,000'],
    ['-123', '-123'],
    ['-123456', '-123,456'],
    ['-123456789', '-123,456,789'],
    ['۱۲۳۴۵۶', '۱۲۳,۴۵۶'],
    ['-۴۵۰۰۰', '-۴۵,۰۰۰'],
    ['1,234', '1,234'],
    ['12,34,567', '1,234,567'],
    ['0.5', '0.5'],
    ['-0.25', '-0.25'],
    ['1234.5.6', '1,234.5'],
    ['12345.', '12,345.'],
    ['.5', '.5'],
    ['-', '-'],
    ['', ''],
  ])('%j -> %j', (input, expected) => {
    expect(groupThousands(input)).toBe(expected);
  });

  // Converting first hands Persian digits to `groupThousands`, so it must count them just like
  // Latin ones.
  test.each(['1234567', '-123456', '12000.50', '1,234', '500', '-1234.75'])(
    'grouping and digit conversion commute for %j',
    (input) => {
      expect(groupThousands(toPersianDigits(input))).toBe(toPersianDigits(groupThousands(input)));
    },
  );
});

describe('formatAmount', () => {
  // The bigint exceeds what a number holds exactly, so it must not pass through one. JavaScript
  // prints 1e21 and 1.5e-7 with an exponent, yet plain digits are expected here.
  test.each<[number | bigint | string, string]>([
    [12000, '۱۲,۰۰۰ تومان'],
    [150000, '۱۵۰,۰۰۰ تومان'],
    [500, '۵۰۰ تومان'],
    [0, '۰ تومان'],
    [-45000, '-۴۵,۰۰۰ تومان'],
    [-123456789, '-۱۲۳,۴۵۶,۷۸۹ تومان'],
    [1234.5, '۱,۲۳۴.۵ تومان'],
    [-1234567.25, '-۱,۲۳۴,۵۶۷.۲۵ تومان'],
    [-0.75, '-۰.۷۵ تومان'],
    ['45000', '۴۵,۰۰۰ تومان'],
    ['12000.0', '۱۲,۰۰۰.۰ تومان'],
    [12345678901234567890n, '۱۲,۳۴۵,۶۷۸,۹۰۱,۲۳۴,۵۶۷,۸۹۰ تومان'],
    [1e21, '۱,۰۰۰,۰۰۰,۰۰۰,۰۰۰,۰۰۰,۰۰۰,۰۰۰ تومان'],
    [1.5e-7, '۰.۰۰۰۰۰۰۱۵ تومان'],
  ])('%p in Persian digits -> %j', (amount, expected) => {
    expect(formatAmount(amount)).toBe(expected);
  });

  test.each<[number | string, string]>([
    [20000, '20,000 تومان'],
    ['-45000', '-45,000 تومان'],
    [1234.5, '1,234.5 تومان'],
  ])('%p in Latin digits -> %j', (amount, expected) => {
    // `latin` changes the digits only; the suffix stays Persian.
    expect(formatAmount(amount, 'latin')).toBe(expected);
  });

  test('the number alone has no currency suffix', () => {
    expect(formatAmountNumber(150000)).toBe('۱۵۰,۰۰۰');
  });
});
