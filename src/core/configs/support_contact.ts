/**
 * Where customers reach support (a phone number, an e-mail address or a web address), compiled in
 * from `EXPO_PUBLIC_SUPPORT_CONTACT`; null when the build has none, and the about page then shows
 * no support line.
 */
export function supportContact(
  raw: string | undefined = process.env.EXPO_PUBLIC_SUPPORT_CONTACT,
): string | null {
  const value = raw?.trim() ?? '';
  return value === '' ? null : value;
}
