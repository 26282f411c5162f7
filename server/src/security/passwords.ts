import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;
// N=2^14, r=8, p=1: the usual interactive-login cost for scrypt.
const COST = { N: 16384, r: 8, p: 1 } as const;

/** "scrypt$<salt>$<key>", both base64url; the salt is fresh for every password. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const key = scryptSync(password, salt, KEY_LENGTH, COST);
  return `scrypt$${salt.toString('base64url')}$${key.toString('base64url')}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [scheme, saltText, keyText] = stored.split('$');
  if (scheme !== 'scrypt' || saltText === undefined || keyText === undefined) return false;
  const expected = Buffer.from(keyText, 'base64url');
  const actual = scryptSync(password, Buffer.from(saltText, 'base64url'), expected.length, COST);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

// Spent on unknown mobiles so that a wrong mobile costs as long as a wrong password.
const DUMMY_HASH = hashPassword(randomBytes(12).toString('base64url'));

export function burnPasswordCheck(password: string): void {
  verifyPassword(password, DUMMY_HASH);
}
