import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

/** 256 random bits, URL-safe: bearer tokens, temporary tokens, payment tokens. */
export function newSecretToken(): string {
  return randomBytes(32).toString('base64url');
}

/** Only this digest is stored, so a copy of the database signs nobody in. */
export function digest(secret: string): string {
  return createHash('sha256').update(secret, 'utf8').digest('hex');
}

export function sameDigest(a: string, b: string): boolean {
  const left = Buffer.from(a, 'hex');
  const right = Buffer.from(b, 'hex');
  return left.length === right.length && timingSafeEqual(left, right);
}

export function newOtpCode(): string {
  return randomInt(0, 100_000).toString().padStart(5, '0');
}

const CHEQUE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** Short enough to read off the station display, long enough not to be guessed. */
export function newChequeCode(): string {
  let code = '';
  for (let i = 0; i < 12; i += 1) code += CHEQUE_ALPHABET[randomInt(0, CHEQUE_ALPHABET.length)];
  return code;
}
