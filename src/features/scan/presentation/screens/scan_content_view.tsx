import { useRef, useState } from 'react';

import { useBlocListener, useBlocState } from '@/core/bloc';
import { returnTo } from '@/core/configs/app_router/go';
import { Routes } from '@/core/configs/app_router/route_paths';
import type { DetectedCode } from '@/core/platform/camera/camera_scanner';
import { AppDialog } from '@/core/widgets/app_dialog';
import { Loading } from '@/core/widgets/loading';
import { TRANSIENT_MESSAGE_MS, useTransientMessage } from '@/core/widgets/transient_message';
import type { Wallet } from '@/features/profile/domain/entities/wallet';
import type { ProfileBloc } from '@/features/profile/presentation/bloc/profile/profile_bloc';
import { ProfileLoadRequested } from '@/features/profile/presentation/bloc/profile/profile_event';
import { ProfileLoaded, ProfileLoading, type ProfileState } from '@/features/profile/presentation/bloc/profile/profile_state';
import { PayByQrcode } from '@/features/scan/domain/entities/pay_by_qrcode';
import type { ScanedItem } from '@/features/scan/domain/entities/scaned_item';
import type { ScanBloc } from '@/features/scan/presentation/bloc/scan_bloc';
import { CancelRequested, ScanRequested } from '@/features/scan/presentation/bloc/scan_event';
import { INVALID_QR_CODE, ScanError, ScanSuccess } from '@/features/scan/presentation/bloc/scan_state';
import { ItemDialog } from '@/features/scan/presentation/widgets/item_dialog';
import { FailureMessage, ScanErrorMessage } from '@/features/scan/presentation/widgets/scan_error_message';
import { CODE_WITHOUT_TEXT, PROFILE_LOAD_FAILED } from '@/features/scan/presentation/widgets/scan_texts';
import { ScannerView } from '@/features/scan/presentation/widgets/scanner_view';

import { scanContentFor } from './scan_view_logic';

type OpenDialog =
  | { readonly kind: 'invalidCode' }
  | { readonly kind: 'profileFailed' }
  | { readonly kind: 'item'; readonly scanedItem: ScanedItem; readonly wallets: readonly Wallet[] };

interface ScanContentViewProps {
  readonly scanBloc: ScanBloc;
  readonly profileBloc: ProfileBloc;
}

/**
 * What the scan page shows once the camera may be used: the scanner, the loading view or nothing,
 * by the profile's and the scanner's states, and the dialogs that follow a read code.
 */
export function ScanContentView({ scanBloc, profileBloc }: ScanContentViewProps) {
  const scanState = useBlocState(scanBloc);
  const profileState = useBlocState(profileBloc);
  const [dialog, setDialog] = useState<OpenDialog | null>(null);
  // A cheque fetched while the profile was still loading waits here for the wallets.
  const waitingCheque = useRef<ScanedItem | null>(null);
  const [messages, messageElement] = useTransientMessage();
  const lastMessage = useRef<{ text: string; at: number } | null>(null);

  // The scanner reports the same thing frame after frame; one message stands for all of them.
  const showMessage = (text: string) => {
    const now = Date.now();
    if (lastMessage.current?.text === text && now - lastMessage.current.at < TRANSIENT_MESSAGE_MS) return;
    lastMessage.current = { text, at: now };
    messages.show(text);
  };

  const openItemDialog = (scanedItem: ScanedItem, profile: ProfileState) => {
    if (profile instanceof ProfileLoaded) {
      setDialog({ kind: 'item', scanedItem, wallets: profile.profile.wallets });
    } else if (profile instanceof ProfileLoading) {
      waitingCheque.current = scanedItem;
    } else {
      setDialog({ kind: 'profileFailed' });
    }
  };

  useBlocListener(scanBloc, (state) => {
    if (state instanceof ScanError) setDialog({ kind: 'invalidCode' });
    else if (state instanceof ScanSuccess) openItemDialog(state.scanedItem, profileBloc.state);
  });

  useBlocListener(profileBloc, (state) => {
    const cheque = waitingCheque.current;
    if (cheque === null || state instanceof ProfileLoading) return;
    waitingCheque.current = null;
    openItemDialog(cheque, state);
  });

  const closeDialog = () => {
    const closing = dialog;
    setDialog(null);
    // After a failed profile load the next scan should find the wallets: load them again.
    if (closing?.kind === 'profileFailed') profileBloc.add(new ProfileLoadRequested());
    scanBloc.add(new CancelRequested());
  };

  const endPurchase = () => {
    profileBloc.add(new ProfileLoadRequested());
    setDialog(null);
    returnTo(Routes.home);
    scanBloc.add(new CancelRequested());
  };

  const _onDetect = (codes: readonly DetectedCode[]) => {
    const rawText = codes[0]?.rawText ?? null;
    if (rawText === null) {
      showMessage(CODE_WITHOUT_TEXT);
      return;
    }
    scanBloc.add(new ScanRequested(new PayByQrcode(rawText)));
  };

  const _onDetectError = (error: Error) => showMessage(error.message || String(error));

  const content = scanContentFor(profileState, scanState, dialog?.kind === 'item');

  return (
    <>
      {content === 'scanner' ? (
        <ScannerView onDetect={_onDetect} onDetectError={_onDetectError} onGoHome={() => returnTo(Routes.home)} />
      ) : content === 'loading' ? (
        <Loading />
      ) : null}
      {dialog?.kind === 'item' ? (
        <ItemDialog
          scanBloc={scanBloc}
          scanedItem={dialog.scanedItem}
          wallets={dialog.wallets}
          onClose={closeDialog}
          onPurchaseEnd={endPurchase}
        />
      ) : null}
      {dialog?.kind === 'invalidCode' || dialog?.kind === 'profileFailed' ? (
        <AppDialog visible onRequestClose={closeDialog} accessibilityLabel="خطا" testID="error-dialog" cardStyle={{ width: 300 }}>
          {dialog.kind === 'invalidCode' ? (
            <ScanErrorMessage message={INVALID_QR_CODE} onBackPressed={closeDialog} />
          ) : (
            <FailureMessage message={PROFILE_LOAD_FAILED} onBackPressed={closeDialog} />
          )}
        </AppDialog>
      ) : null}
      {messageElement}
    </>
  );
}
