import type { Wallet } from '@/features/profile/domain/entities/wallet';
import {
  ProfileLoading,
  type ProfileState,
} from '@/features/profile/presentation/bloc/profile/profile_state';
import {
  BuyError,
  BuyLoading,
  BuySuccess,
  ScanInitial,
  ScanLoading,
  type ScanState,
} from '@/features/scan/presentation/bloc/scan_state';

/** What the scan screen shows behind its dialogs. */
export type ScanContent = 'loading' | 'scanner' | 'empty';

const isPaymentState = (state: ScanState) =>
  state instanceof BuyLoading || state instanceof BuySuccess || state instanceof BuyError;

/**
 * The scan content, from the profile's and the scanner's states. The camera runs while the
 * profile loads, so that the cheque's fetch does not wait for the wallets; a cheque fetched before
 * them waits on the loading view. A payment state with no item dialog open is the late result of a
 * dialog the customer already closed: the camera stays.
 */
export function scanContentFor(profile: ProfileState, scan: ScanState, itemDialogOpen: boolean): ScanContent {
  if (scan instanceof ScanInitial) return 'scanner';
  if (scan instanceof ScanLoading) return 'loading';
  if (profile instanceof ProfileLoading && !itemDialogOpen) return 'loading';
  if (isPaymentState(scan) && !itemDialogOpen) return 'scanner';
  return 'empty';
}

/** What the item dialog shows while it is open. */
export type ItemDialogContent = 'spinner' | 'success' | 'failure' | 'item';

export function itemDialogContentFor(scan: ScanState): ItemDialogContent {
  if (scan instanceof BuyLoading || scan instanceof ScanLoading) return 'spinner';
  if (scan instanceof BuySuccess) return 'success';
  if (scan instanceof BuyError) return 'failure';
  return 'item';
}

export const PAY_LABEL = 'پرداخت';
export const INSUFFICIENT_LABEL = 'عدم موجودی';

export interface PayButton {
  readonly label: typeof PAY_LABEL | typeof INSUFFICIENT_LABEL;
  readonly enabled: boolean;
}

/** The wallet selected when the item dialog opens: the first of the list, whatever its number. */
export function initialWalletId(wallets: readonly Wallet[]): number | null {
  return wallets[0]?.walletId ?? null;
}

/**
 * Whether the wallet numbered `walletId` can pay `totalPrice`: it must be in the list and hold a
 * whole-number balance of at least the price. Compared as big integers, so no balance loses digits.
 */
export function canPay(wallets: readonly Wallet[], walletId: number | null, totalPrice: number): boolean {
  const wallet = wallets.find((candidate) => candidate.walletId === walletId);
  if (wallet === undefined) return false;
  const balance = wallet.wholeTomans();
  if (balance === null || !Number.isSafeInteger(totalPrice)) return false;
  return balance >= BigInt(totalPrice);
}

/**
 * Whether to offer a top-up: the chosen wallet cannot pay (or there is none). What the other
 * wallets hold does not matter: the customer chose this one.
 */
export function offersTopUp(wallets: readonly Wallet[], walletId: number | null, totalPrice: number): boolean {
  return !canPay(wallets, walletId, totalPrice);
}

/** The pay button for the selected wallet; none when the customer has no wallet. */
export function payButtonFor(wallets: readonly Wallet[], walletId: number | null, totalPrice: number): PayButton | null {
  if (wallets.length === 0) return null;
  return canPay(wallets, walletId, totalPrice)
    ? { label: PAY_LABEL, enabled: true }
    : { label: INSUFFICIENT_LABEL, enabled: false };
}

/** How long the camera must have lost sight of a code just dealt with before it is offered again. */
const kSameCodeAbsenceMs = 1_000;

/**
 * The code of a dialog the customer just closed. While the camera keeps seeing it (the phone still
 * faces the station) it is passed over, so the dialog does not come back over the page; once the
 * camera has not seen it for about a second it is offered again. Time while the camera is not
 * running (it is made afresh after each dialog) does not count as not seeing it.
 */
export class PassedOverCode {
  private code: string | null = null;
  private lastSeenAt = 0;

  /** The code being passed over, or null. */
  get current(): string | null {
    return this.code;
  }

  /** A dialog about `code` closed at `now`. */
  passOver(code: string, now: number): void {
    this.code = code;
    this.lastSeenAt = now;
  }

  /** The camera's picture started at `now`: it could not have seen the code before. */
  cameraRunning(now: number): void {
    if (this.code !== null) this.lastSeenAt = Math.max(this.lastSeenAt, now);
  }

  /** Whether the camera reading `code` at `now` may fetch it. */
  offers(code: string, now: number): boolean {
    if (this.code !== code) return true;
    if (now - this.lastSeenAt >= kSameCodeAbsenceMs) {
      this.code = null;
      return true;
    }
    this.lastSeenAt = now;
    return false;
  }

  /** The customer asked to scan again: nothing is passed over. */
  clear(): void {
    this.code = null;
  }
}
