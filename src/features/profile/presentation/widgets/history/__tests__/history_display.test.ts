/*
 * Checks the amount and date texts of the history cards against literal Persian output, through
 * the functions of history_display and the real formatters beneath them.
 */
import { chargeAmount, historyDate, orderAmount, walletAmount } from '../history_display';

/**
 * Written out instead of imported, so a changed colour constant fails these tests.
 */
const RED = '#E53935';
const GREEN = '#388E3C';

describe('history amounts', () => {
  // The first two rows share one price and differ in type alone, which proves that the colour
  // follows the type and not the sign.
  test.each([
    ['-123456', 4, '۱۲۳,۴۵۶ تومان', RED],
    ['-123456', 1, '۱۲۳,۴۵۶ تومان', GREEN],
    ['-45000', 4, '۴۵,۰۰۰ تومان', RED],
    ['45000', 2, '۴۵,۰۰۰ تومان', GREEN],
    ['-999', 4, '۹۹۹ تومان', RED],
    ['-1234567.50', 4, '۱,۲۳۴,۵۶۷.۵۰ تومان', RED],
    ['0', 3, '۰ تومان', GREEN],
  ])('a credit movement of %s, type %i: %s', (price, type, text, colour) => {
    expect(chargeAmount({ price, usersChargesTypeId: type })).toEqual({ text, colour });
  });

  // Unlike credit movements, a negative top-up keeps its minus sign and stays green.
  test.each([
    [10000, '۱۰,۰۰۰ تومان'],
    [-500, '-۵۰۰ تومان'],
    [-123456, '-۱۲۳,۴۵۶ تومان'],
    [0, '۰ تومان'],
  ])('a top-up of %i: %s in green', (amount, text) => {
    expect(walletAmount(amount)).toEqual({ text, colour: GREEN });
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
  // Seconds are cut off, not rounded: 11:57:59 UTC plus 3:30 is 15:27:59 and shows as 15:27.
  // Unreadable text, empty text and a month 13 all give the dash.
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
