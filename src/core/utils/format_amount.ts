import { groupThousands } from './group_thousands';
import { toPersianDigits } from './persian_digits';

export const TOMAN_SUFFIX = ' تومان';

export type AmountDigits = 'persian' | 'latin';

/** An amount as the service sends it: a JSON number or the amount's decimal text. */
export type AmountValue = number | bigint | string;

// Moves the point of an exponent form such as "1.5e-7" or "1e+21" to write the digits out in full.
function expandExponent(text: string): string {
  const match = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/i.exec(text);
  if (!match) return text;
  const [, sign = '', whole = '', fraction = '', exponentText = '0'] = match;
  const digits = whole + fraction;
  const point = whole.length + Number(exponentText);
  let integerPart: string;
  let fractionPart: string;
  if (point <= 0) {
    integerPart = '0';
    fractionPart = '0'.repeat(-point) + digits;
  } else if (point >= digits.length) {
    integerPart = digits + '0'.repeat(point - digits.length);
    fractionPart = '';
  } else {
    integerPart = digits.slice(0, point);
    fractionPart = digits.slice(point);
  }
  integerPart = integerPart.replace(/^0+(?=\d)/, '');
  fractionPart = fractionPart.replace(/0+$/, '');
  return sign + integerPart + (fractionPart ? `.${fractionPart}` : '');
}

/** The plain decimal text of an amount, never in exponent form. */
export function amountDecimalText(amount: AmountValue): string {
  if (typeof amount === 'string') return amount;
  if (typeof amount === 'bigint') return amount.toString();
  // Very large and very small numbers print in exponent form, which grouping would mangle.
  return expandExponent(String(amount));
}

/** The amount grouped in threes, in Persian digits unless a screen asks for Latin ones. */
export function formatAmountNumber(amount: AmountValue, digits: AmountDigits = 'persian'): string {
  const text = amountDecimalText(amount);
  return groupThousands(digits === 'persian' ? toPersianDigits(text) : text);
}

/** The amount grouped in threes followed by " تومان". */
export function formatAmount(amount: AmountValue, digits: AmountDigits = 'persian'): string {
  return formatAmountNumber(amount, digits) + TOMAN_SUFFIX;
}
