const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

export function persianDigits(value: number): string {
  return String(value).replace(/\d/g, (d) => PERSIAN_DIGITS[Number(d)] ?? d);
}

/** "۴۵ ثانیه" up to a minute, "۱۲ دقیقه" (rounded up) past it. */
export function waitText(seconds: number): string {
  return seconds <= 60
    ? `${persianDigits(seconds)} ثانیه`
    : `${persianDigits(Math.ceil(seconds / 60))} دقیقه`;
}
