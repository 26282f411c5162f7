import { formatAmount } from '@/core/utils/format_amount';
import { formatJalaliDateTime, UNREADABLE_DATE_TIME } from '@/core/utils/jalali_date';
import { OUTGOING_CHARGE_TYPE, type ChargeHistory } from '@/features/profile/domain/entities/charge_history';

/** Red 600: money that left a wallet. */
export const kOutgoingColour = '#E53935';
/** Green 700: money that came in. */
export const kIncomingColour = '#388E3C';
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

export interface ColouredAmount {
  readonly text: string;
  readonly colour: string;
}

/** A credit movement: the sign is dropped, the colour alone tells the direction. */
export function chargeAmount(entry: Pick<ChargeHistory, 'price' | 'usersChargesTypeId'>): ColouredAmount {
  return {
    text: formatAmount(entry.price).replace(/-/g, ''),
    colour: entry.usersChargesTypeId === OUTGOING_CHARGE_TYPE ? kOutgoingColour : kIncomingColour,
  };
}

/** A top-up: always green, a minus sign kept as it is. */
export function walletAmount(amount: number): ColouredAmount {
  return { text: formatAmount(amount), colour: kIncomingColour };
}
