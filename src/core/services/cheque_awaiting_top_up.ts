type Waiting =
  | { readonly phase: 'none' }
  | { readonly phase: 'toppingUp'; readonly code: string }
  | { readonly phase: 'returned'; readonly code: string };

/**
 * The drink a customer left to top up a wallet for: the item dialog's "top up" holds its code, the
 * payment page's return hands it back, and the scan page fetches it again once. Leaving the charge
 * packages without paying forgets it, so a later top-up from the profile does not lead to an old
 * drink. Kept in memory only: a restart forgets it too.
 */
export class ChequeAwaitingTopUp {
  private waiting: Waiting = { phase: 'none' };

  /** The customer went to top up for the cheque `code`. */
  hold(code: string): void {
    this.waiting = { phase: 'toppingUp', code };
  }

  /** The charge packages went away: a top-up still under way is given up. */
  giveUp(): void {
    if (this.waiting.phase === 'toppingUp') this.waiting = { phase: 'none' };
  }

  /** The gateway came back; whether a drink waits for the customer. */
  topUpReturned(): boolean {
    if (this.waiting.phase !== 'toppingUp') return false;
    this.waiting = { phase: 'returned', code: this.waiting.code };
    return true;
  }

  /** The code to fetch again after a finished top-up, handed out once; null when none waits. */
  takeReturned(): string | null {
    if (this.waiting.phase !== 'returned') return null;
    const { code } = this.waiting;
    this.waiting = { phase: 'none' };
    return code;
  }
}
