import { useRef } from 'react';

import { useBlocListener } from '@/core/bloc';
import type { FailureFacts } from '@/core/errors/failure_texts';
import type { Wallet } from '@/features/profile/domain/entities/wallet';
import type { ProfileBloc } from '@/features/profile/presentation/bloc/profile/profile_bloc';
import { ProfileLoadRequested } from '@/features/profile/presentation/bloc/profile/profile_event';
import { ProfileLoaded, ProfileLoading, type ProfileState } from '@/features/profile/presentation/bloc/profile/profile_state';
import type { ScanedItem } from '@/features/scan/domain/entities/scaned_item';
import type { ScanBloc } from '@/features/scan/presentation/bloc/scan_bloc';
import { BuyError, ScanError, ScanSuccess } from '@/features/scan/presentation/bloc/scan_state';

import { isPaymentOutcomeUnknown } from './scan_failure_texts';

/** What a fetched cheque comes to once the wallets are known. */
export type ChequeOutcome =
  | { readonly kind: 'chequeFailed'; readonly failure: FailureFacts }
  | { readonly kind: 'profileFailed' }
  | { readonly kind: 'item'; readonly scanedItem: ScanedItem; readonly wallets: readonly Wallet[] };

interface ChequeWithWalletsOptions {
  /** The cheque stays held after a failed profile load, so that loading it again shows the cheque. */
  readonly keepAfterProfileFailure: boolean;
}

/**
 * Follows the scan bloc's answer to a cheque and the shell's profile: a cheque fetched while
 * the wallets load waits for them, and a payment whose outcome is unknown loads the profile again
 * (the service may have taken the money: the fresh balances show what happened).
 */
export function useChequeWithWallets(
  scanBloc: ScanBloc,
  profileBloc: ProfileBloc,
  onOutcome: (outcome: ChequeOutcome) => void,
  { keepAfterProfileFailure }: ChequeWithWalletsOptions,
): void {
  // A cheque fetched while the profile was still loading waits here for the wallets.
  const waitingCheque = useRef<ScanedItem | null>(null);

  const settle = (scanedItem: ScanedItem, profile: ProfileState) => {
    if (profile instanceof ProfileLoaded) {
      onOutcome({ kind: 'item', scanedItem, wallets: profile.profile.wallets });
    } else if (profile instanceof ProfileLoading) {
      waitingCheque.current = scanedItem;
    } else {
      if (keepAfterProfileFailure) waitingCheque.current = scanedItem;
      onOutcome({ kind: 'profileFailed' });
    }
  };

  useBlocListener(scanBloc, (state) => {
    if (state instanceof ScanError) onOutcome({ kind: 'chequeFailed', failure: state.facts });
    else if (state instanceof ScanSuccess) settle(state.scanedItem, profileBloc.state);
    else if (state instanceof BuyError && isPaymentOutcomeUnknown(state.facts.kind)) profileBloc.add(new ProfileLoadRequested());
  });

  useBlocListener(profileBloc, (state) => {
    const cheque = waitingCheque.current;
    if (cheque === null || state instanceof ProfileLoading) return;
    if (state instanceof ProfileLoaded || !keepAfterProfileFailure) waitingCheque.current = null;
    settle(cheque, state);
  });
}
