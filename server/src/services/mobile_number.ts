// The app accepts 0, 98, +98 or 0098 in front of 9[0-3,9] and eight digits; one customer is one number,
// so every accepted form is stored as the 11-digit 09... form.
const MOBILE = /^(?:0|98|\+98|0098)(9[01239]\d{8})$/;

export function normalizeMobile(text: string): string | null {
  const match = MOBILE.exec(text);
  return match?.[1] === undefined ? null : `0${match[1]}`;
}

/** For log lines: enough to tell numbers apart, not enough to contact anyone. */
export function maskMobile(mobile: string): string {
  return mobile.length <= 6 ? '***' : `${mobile.slice(0, 4)}***${mobile.slice(-2)}`;
}
