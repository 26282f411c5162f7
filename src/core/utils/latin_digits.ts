const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;
const NON_LATIN_DIGIT = /[\u06F0-\u06F9\u0660-\u0669]/g;

/**
 * Replaces every Persian (U+06F0–U+06F9) and Arabic-Indic (U+0660–U+0669) digit with the Latin
 * digit of the same value; nothing else changes. Mobile and code fields run what is typed through
 * it, since many Iranian keyboards type ۰۹۱۲…, while the validators and the service read Latin
 * digits only.
 */
export function toLatinDigits(text: string): string {
  return text.replace(NON_LATIN_DIGIT, (digit) => {
    const code = digit.charCodeAt(0);
    const zero = code >= PERSIAN_ZERO ? PERSIAN_ZERO : ARABIC_INDIC_ZERO;
    return String.fromCharCode(0x30 + code - zero);
  });
}
