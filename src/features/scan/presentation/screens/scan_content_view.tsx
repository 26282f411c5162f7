import { useEffect, useRef, useState } from 'react';

import { useBlocState } from '@/core/bloc';
import { goTo, returnTo } from '@/core/configs/app_router/navigation/go';
import { Routes } from '@/core/configs/app_router/route_paths';
import type { DetectedCode } from '@/core/platform/camera/camera_scanner';
import { sl } from '@/core/service_locator/sl';
import { ChequeAwaitingTopUp } from '@/core/services/cheque_awaiting_top_up';
import { AppDialog } from '@/core/widgets/app_dialog';
import { Loading } from '@/core/widgets/loading';
import { TRANSIENT_MESSAGE_MS, useTransientMessage } from '@/core/widgets/transient_message';
import type { ProfileBloc } from '@/features/profile/presentation/bloc/profile/profile_bloc';
import { ProfileLoadRequested } from '@/features/profile/presentation/bloc/profile/profile_event';
import { PayByQrcode } from '@/features/scan/domain/entities/pay_by_qrcode';
import type { ScanBloc } from '@/features/scan/presentation/bloc/scan_bloc';
import { CancelRequested, ScanRequested } from '@/features/scan/presentation/bloc/scan_event';
import { ItemDialog } from '@/features/scan/presentation/widgets/item_dialog';
import { FailureMessage, ScanErrorMessage } from '@/features/scan/presentation/widgets/scan_error_message';
import { CODE_WITHOUT_TEXT, DETECTION_FAILED, PROFILE_LOAD_FAILED } from '@/features/scan/presentation/widgets/scan_texts';
import { kHomeButtonClearance, ScannerView } from '@/features/scan/presentation/widgets/scanner_view';

import { chequeFailureText } from './scan_failure_texts';
import { PassedOverCode, scanContentFor } from './scan_view_logic';
import { type ChequeOutcome, useChequeWithWallets } from './use_cheque_with_wallets';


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
  const [dialog, setDialog] = useState<ChequeOutcome | null>(null);
  // Messages float above the "back to home" button, never over it.
  const [messages, messageElement] = useTransientMessage({ bottom: kHomeButtonClearance });
  const lastMessage = useRef<{ text: string; at: number } | null>(null);
  // The code whose fetch opened the last dialog, and the one passed over since a dialog closed.
  const requestedCode = useRef<string | null>(null);
  const [passedOver] = useState(() => new PassedOverCode());
  // Whether "scan again" is offered: a code is being passed over.
  const [passingOver, setPassingOver] = useState(false);

  // The scanner reports the same thing frame after frame; one message stands for all of them.
  const showMessage = (text: string) => {
    const now = Date.now();
    if (lastMessage.current?.text === text && now - lastMessage.current.at < TRANSIENT_MESSAGE_MS) return;
    lastMessage.current = { text, at: now };
    messages.show(text);
  };

  useChequeWithWallets(scanBloc, profileBloc, setDialog, { keepAfterProfileFailure: false });

  const closeDialog = () => {
    const closing = dialog;
    setDialog(null);
    if (requestedCode.current !== null) {
      passedOver.passOver(requestedCode.current, Date.now());
      setPassingOver(true);
    }
    // After a failed profile load the next scan should find the wallets: load them again.
    if (closing?.kind === 'profileFailed') profileBloc.add(new ProfileLoadRequested());
    scanBloc.add(new CancelRequested());
  };

  // The customer comes back to this drink once the top-up's payment returns.
  const topUp = () => {
    if (dialog?.kind === 'item') sl.get(ChequeAwaitingTopUp).hold(dialog.scanedItem.chequeId);
    closeDialog();
    goTo(Routes.chargePackages);
  };

  // Back from a top-up made for a drink: its cheque is fetched again (it may have expired or been
  // paid meanwhile, and then the service says so), and its dialog opens with the fresh balances.
  useEffect(() => {
    const code = sl.get(ChequeAwaitingTopUp).takeReturned();
    if (code === null) return;
    requestedCode.current = code;
    scanBloc.add(new ScanRequested(new PayByQrcode(code)));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the scan page opens
  }, []);

  const endPurchase = () => {
    profileBloc.add(new ProfileLoadRequested());
    setDialog(null);
    returnTo(Routes.home);
    scanBloc.add(new CancelRequested());
  };

  /** Whether the code was taken; one just dealt with in a dialog is passed over while in view. */
  const _onDetect = (codes: readonly DetectedCode[]): boolean => {
    const rawText = codes[0]?.rawText ?? null;
    if (rawText === null) {
      showMessage(CODE_WITHOUT_TEXT);
      return false;
    }
    if (!passedOver.offers(rawText, Date.now())) return false;
    setPassingOver(passedOver.current !== null);
    requestedCode.current = rawText;
    scanBloc.add(new ScanRequested(new PayByQrcode(rawText)));
    return true;
  };

  const scanAgain = () => {
    passedOver.clear();
    setPassingOver(false);
  };

  // The detector's own message is the browser's English: the customer reads one Persian line.
  const _onDetectError = () => showMessage(DETECTION_FAILED);

  const content = scanContentFor(profileState, scanState, dialog?.kind === 'item');

  return (
    <>
      {content === 'scanner' ? (
        <ScannerView
          onDetect={_onDetect}
          onDetectError={_onDetectError}
          onGoHome={() => returnTo(Routes.home)}
          onScanAgain={passingOver ? scanAgain : undefined}
          onRunning={() => passedOver.cameraRunning(Date.now())}
        />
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
          onTopUp={topUp}
        />
      ) : null}
      {dialog?.kind === 'chequeFailed' || dialog?.kind === 'profileFailed' ? (
        <AppDialog visible onRequestClose={closeDialog} accessibilityLabel="خطا" testID="error-dialog" cardStyle={{ width: 300 }}>
          {dialog.kind === 'chequeFailed' ? (
            <ScanErrorMessage message={chequeFailureText(dialog.failure)} onBackPressed={closeDialog} />
          ) : (
            <FailureMessage message={PROFILE_LOAD_FAILED} onBackPressed={closeDialog} />
          )}
        </AppDialog>
      ) : null}
      {messageElement}
    </>
  );
}
