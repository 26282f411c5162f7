/*
 * Pins down the Persian texts that the history display functions give for amounts and dates.
 * chargeAmount and walletAmount return a text with a direction, and both are compared together,
 * while orderAmount returns a bare string with no sign. Expected signed texts come from one
 * helper, so the invisible isolate characters have to match too.
 */
import { chargeAmount, historyDate, orderAmount, walletAmount } from '../history_display';

// The sign and the digits sit in a left-to-right isolate, so that the sign stays on the digits' left.
const signed = (sign: '+' | '\u2212', digits: string) => `\u2066${sign}${digits}\u2069 تومان`;

describe('history amounts', () => {
  // The type alone picks the direction: -123456 reads minus as type 4 but plus as type 1, and
  // 45000 without a sign still reads minus as type 4.
  test.each([
    ['-123456', 4, signed('\u2212', '۱۲۳,۴۵۶'), 'outgoing'],
    ['-123456', 1, signed('+', '۱۲۳,۴۵۶'), 'incoming'],
    ['-45000', 4, signed('\u2212', '۴۵,۰۰۰'), 'outgoing'],
    ['45000', 2, signed('+', '۴۵,۰۰۰'), 'incoming'],
    ['45000', 4, signed('\u2212', '۴۵,۰۰۰'), 'outgoing'],
    ['-999', 4, signed('\u2212', '۹۹۹'), 'outgoing'],
    ['-1234567.50', 4, signed('\u2212', '۱,۲۳۴,۵۶۷.۵۰'), 'outgoing'],
    ['0', 3, signed('+', '۰'), 'incoming'],
  ])('a credit movement of %s, type %i: %s', (price, type, text, direction) => {
    expect(chargeAmount({ price, usersChargesTypeId: type })).toEqual({ text, direction });
  });

  // Here the amount's own sign decides, and zero counts as incoming.
  test.each([
    [10000, signed('+', '۱۰,۰۰۰'), 'incoming'],
    [-500, signed('\u2212', '۵۰۰'), 'outgoing'],
    [-123456, signed('\u2212', '۱۲۳,۴۵۶'), 'outgoing'],
    [0, signed('+', '۰'), 'incoming'],
  ])('a top-up of %i: %s', (amount, text, direction) => {
    expect(walletAmount(amount)).toEqual({ text, direction });
  });

  test.each([
    [45000, '۴۵,۰۰۰ تومان'],
    [1234567, '۱,۲۳۴,۵۶۷ تومان'],
    [500, '۵۰۰ تومان'],
  ])('a purchase of %i: %s', (price, text) => {
    expect(orderAmount(price)).toBe(text);
  });
});

describe('history dates', () => {
  // Times go from UTC to Tehran: 11:58 plus 3:30 gives 15:28. Unreadable input, such as month 13
  // or an empty text, gives a dash instead of throwing.
  test.each([
    ['2022-12-06T11:58:22.000000Z', '۱۴۰۱/۰۹/۱۵ - ۱۵:۲۸'],
    // Iran's former summer time: +4:30.
    ['2021-07-01T10:00:00Z', '۱۴۰۰/۰۴/۱۰ - ۱۴:۳۰'],
    ['2025-09-03T10:47:39.000000Z', '۱۴۰۴/۰۶/۱۲ - ۱۴:۱۷'],
    ['2025-09-08T11:57:59.000000Z', '۱۴۰۴/۰۶/۱۷ - ۱۵:۲۷'],
    ['not a date', '-'],
    ['', '-'],
    ['2025-13-01T00:00:00Z', '-'],
  ])('%j -> %s', (text, shown) => {
    expect(historyDate(text)).toBe(shown);
  });
});
