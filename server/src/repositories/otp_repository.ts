import type { Db } from '../db/database';

export type OtpRow = {
  temporary_token_hash: string;
  customer_id: number;
  code_hash: string;
  tries: number;
  used: number;
  /** The first temporary token's hash of a code sent again under others; null for that first one. */
  code_group: string | null;
  expires_at: number;
  created_at: number;
};

export class OtpRepository {
  constructor(private readonly db: Db) {}

  create(row: Omit<OtpRow, 'used'>): void {
    this.db
      .prepare(
        'INSERT INTO otp_requests (temporary_token_hash, customer_id, code_hash, tries, expires_at, created_at, code_group) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      .run(
        row.temporary_token_hash,
        row.customer_id,
        row.code_hash,
        row.tries,
        row.expires_at,
        row.created_at,
        row.code_group,
      );
  }

  find(temporaryTokenHash: string): OtpRow | undefined {
    return this.db
      .prepare('SELECT * FROM otp_requests WHERE temporary_token_hash = ?')
      .get(temporaryTokenHash) as OtpRow | undefined;
  }

  /** A try counts for the code, under every temporary token it was sent with. */
  countTry(temporaryTokenHash: string): void {
    this.db
      .prepare(
        `UPDATE otp_requests SET tries = tries + 1 WHERE COALESCE(code_group, temporary_token_hash) =
           (SELECT COALESCE(code_group, temporary_token_hash) FROM otp_requests WHERE temporary_token_hash = ?)`,
      )
      .run(temporaryTokenHash);
  }

  /** True only for the one caller that turned it from unused to used. */
  markUsed(temporaryTokenHash: string): boolean {
    return (
      this.db
        .prepare('UPDATE otp_requests SET used = 1 WHERE temporary_token_hash = ? AND used = 0')
        .run(temporaryTokenHash).changes === 1
    );
  }

  /**
   * How many codes were sent to the customer since `since` for requests from `network` ('' for
   * the unknown ones), and when the earliest and latest of them were sent.
   */
  sendsSince(
    customerId: number,
    network: string,
    since: number,
  ): { count: number; earliest: number | null; latest: number | null } {
    return this.db
      .prepare(
        'SELECT COUNT(*) AS count, MIN(sent_at) AS earliest, MAX(sent_at) AS latest FROM otp_sends WHERE customer_id = ? AND network = ? AND sent_at > ?',
      )
      .get(customerId, network, since) as {
      count: number;
      earliest: number | null;
      latest: number | null;
    };
  }

  recordSend(customerId: number, network: string, at: number, forgetBefore: number): void {
    this.db.prepare('DELETE FROM otp_sends WHERE sent_at <= ?').run(forgetBefore);
    this.db
      .prepare('INSERT INTO otp_sends (customer_id, network, sent_at) VALUES (?, ?, ?)')
      .run(customerId, network, at);
  }

  recordWrongGuess(customerId: number, address: string, at: number, forgetBefore: number): void {
    // Clears old guesses of all customers, not just this one. A guess exactly at forgetBefore
    // goes, matching the strict > in wrongGuessesSince.
    this.db.prepare('DELETE FROM otp_wrong_guesses WHERE guessed_at <= ?').run(forgetBefore);
    this.db
      .prepare('INSERT INTO otp_wrong_guesses (customer_id, address, guessed_at) VALUES (?, ?, ?)')
      .run(customerId, address, at);
  }

  /** The wrong codes entered for the customer from `address` since `since`, oldest first. */
  wrongGuessesSince(customerId: number, address: string, since: number): number[] {
    return (
      this.db
        .prepare(
          'SELECT guessed_at FROM otp_wrong_guesses WHERE customer_id = ? AND address = ? AND guessed_at > ? ORDER BY guessed_at',
        )
        .all(customerId, address, since) as { guessed_at: number }[]
    ).map((row) => row.guessed_at);
  }

  clearWrongGuesses(customerId: number, address: string): void {
    this.db
      .prepare('DELETE FROM otp_wrong_guesses WHERE customer_id = ? AND address = ?')
      .run(customerId, address);
  }

  /** Once the customer has signed in, no other code of theirs may be used. */
  retireForCustomer(customerId: number): void {
    // Sets the same flag as markUsed, so a later markUsed on a retired code returns false.
    this.db
      .prepare('UPDATE otp_requests SET used = 1 WHERE customer_id = ? AND used = 0')
      .run(customerId);
  }
}
