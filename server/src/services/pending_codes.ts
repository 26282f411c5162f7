/** A sign-in code that was sent and may still be used, and the first temporary token's hash it was sent under. */
export type PendingCode = {
  groupHash: string;
  code: string;
  expiresAt: number;
};

/**
 * The codes of this process that are still pending, by customer, so that a new request within a
 * code's lifetime sends the same code again (under a new temporary token, its tries counted with
 * the first's) instead of voiding it, which let anyone who asked cut the customer's sign-in short.
 * Held in memory only and for the code's life: the database keeps digests. A process that does
 * not hold a customer's code (the other of two, or after a restart) sends a new one and leaves the
 * earlier one valid.
 */
export class PendingCodes {
  private readonly byCustomer = new Map<number, PendingCode>();

  constructor(private readonly now: () => number) {}

  get(customerId: number): PendingCode | undefined {
    this.forgetExpired();
    return this.byCustomer.get(customerId);
  }

  set(customerId: number, code: PendingCode): void {
    this.byCustomer.set(customerId, code);
  }

  delete(customerId: number): void {
    this.byCustomer.delete(customerId);
  }

  private forgetExpired(): void {
    const now = this.now();
    for (const [customerId, code] of this.byCustomer) {
      if (code.expiresAt <= now) this.byCustomer.delete(customerId);
    }
  }
}
