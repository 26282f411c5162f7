import { formatAmount, formatAmountNumber, TOMAN_SUFFIX } from '@/core/utils/format_amount';
import { formatJalaliDateTime, UNREADABLE_DATE_TIME } from '@/core/utils/jalali_date';
import { OUTGOING_CHARGE_TYPE, type ChargeHistory } from '@/features/profile/domain/entities/charge_history';

/** Shown in place of a date that cannot be read. */
export const kNoDate = '-';

/** A history entry's time as Jalali date and Tehran time, or "-" when it cannot be read. */
export function historyDate(text: string): string {
  const formatted = formatJalaliDateTime(text);
  return formatted === UNREADABLE_DATE_TIME ? kNoDate : formatted;
}

/** A purchase's price: grouped Persian digits and " تومان". */
export function orderAmount(priceTotal: number): string {
  return formatAmount(priceTotal);
}

/** Which way money moved: it tells the sign and the colour of an amount. */
export type MoneyDirection = 'incoming' | 'outgoing';

export interface SignedAmount {
  /** The sign, then the grouped Persian digits without any sign of their own, then " تومان". */
  readonly text: string;
  readonly direction: MoneyDirection;
}

const kPlusSign = '+';
const kMinusSign = '\u2212';
// A left-to-right isolate keeps the sign on the digits' left in a right-to-left line.
const kLeftToRightIsolate = '\u2066';
const kPopIsolate = '\u2069';

function signed(unsignedDigits: string, direction: MoneyDirection): SignedAmount {
  const sign = direction === 'incoming' ? kPlusSign : kMinusSign;
  return { text: `${kLeftToRightIsolate}${sign}${unsignedDigits}${kPopIsolate}${TOMAN_SUFFIX}`, direction };
}

/** A credit movement: outgoing (type 4) with "−", every other type with "+"; the service's own sign is dropped. */
export function chargeAmount(entry: Pick<ChargeHistory, 'price' | 'usersChargesTypeId'>): SignedAmount {
  const direction = entry.usersChargesTypeId === OUTGOING_CHARGE_TYPE ? 'outgoing' : 'incoming';
  return signed(formatAmountNumber(entry.price).replace(/-/g, ''), direction);
}

/** A top-up: "+" for money in; a negative amount (a reversal) reads "−". */
export function walletAmount(amount: number): SignedAmount {
  return signed(formatAmountNumber(Math.abs(amount)), amount < 0 ? 'outgoing' : 'incoming');
}
