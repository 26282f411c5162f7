/*
 * Table test of the code finder: each row pairs a message with the digits expected from it, or
 * null, and pins the limits of the run, such as an earlier 4321 winning over 24680.
 */
import { firstCodeIn } from '../sms_retriever';

describe('firstCodeIn', () => {
  test.each([
    ['a five-digit code', 'کد ورود شما به ولمو: 24680', '24680'],
    ['a six-digit code (handed over; the field ignores it)', 'کد: 123456', '123456'],
    ['a four-digit run before the code', 'سفارش 4321 - کد: 24680', '4321'],
    ['a three-digit run before the code (too short to count)', 'شعبه 123، کد: 45678', '45678'],
    ['a longer run, cut to its first eight digits', 'کد 1234567890', '12345678'],
    ['Persian digits only', 'کد: ۲۴۶۸۰', null],
    ['no digits at all', 'به ولمو خوش آمدید', null],
    ['an empty message', '', null],
  ])('%s', (_case, message, code) => {
    expect(firstCodeIn(message)).toBe(code);
  });
});
