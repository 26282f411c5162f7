import { chequeLinkPath, Routes } from '@/core/configs/app_router/route_paths';

/** The page the top-up was started from: the scan page, or a station link's page. */
type TopUpFrom = 'scan' | 'link';

type Waiting =
  | { readonly phase: 'none' }
  | { readonly phase: 'toppingUp'; readonly code: string; readonly from: TopUpFrom }
  | { readonly phase: 'returned'; readonly code: string };

/**
 * The drink a customer left to top up a wallet for: the item dialog's "top up" holds its code, the
 * payment page's return hands it back, and the scan page fetches it again once (a station link's
 * page fetches its own code whenever it opens). Leaving the charge packages without paying forgets
 * it, so a later top-up from the profile does not lead to an old drink. Kept in memory only: a
 * restart forgets it too.
 */
export class ChequeAwaitingTopUp {
  private waiting: Waiting = { phase: 'none' };

  /** The customer went to top up for the cheque `code`, from the scan page or the code's link page. */
  hold(code: string, from: TopUpFrom = 'scan'): void {
    this.waiting = { phase: 'toppingUp', code, from };
  }

  /** The charge packages went away: a top-up still under way is given up. */
  giveUp(): void {
    if (this.waiting.phase === 'toppingUp') this.waiting = { phase: 'none' };
  }

  /** The gateway came back; the page where a drink waits for the customer, or null when none does. */
  topUpReturned(): string | null {
    if (this.waiting.phase !== 'toppingUp') return null;
    const { code, from } = this.waiting;
    if (from === 'link') {
      this.waiting = { phase: 'none' };
      return chequeLinkPath(code);
    }
    this.waiting = { phase: 'returned', code };
    return Routes.scan;
  }

  /** The code to fetch again after a finished top-up, handed out once; null when none waits. */
  takeReturned(): string | null {
    if (this.waiting.phase !== 'returned') return null;
    const { code } = this.waiting;
    this.waiting = { phase: 'none' };
    return code;
  }
}
