import { useEffect, useEffectEvent } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useBlocState } from '@/core/bloc';
import { AppDialog } from '@/core/widgets/app_dialog';
import { WaveSpinner } from '@/core/widgets/wave_spinner';
import type { Wallet } from '@/features/profile/domain/entities/wallet';
import { PayByQrcode } from '@/features/scan/domain/entities/pay_by_qrcode';
import type { ScanedItem } from '@/features/scan/domain/entities/scaned_item';
import type { ScanBloc } from '@/features/scan/presentation/bloc/scan_bloc';
import { BuyRequested } from '@/features/scan/presentation/bloc/scan_event';
import { BuyError } from '@/features/scan/presentation/bloc/scan_state';
import { paymentFailureText } from '@/features/scan/presentation/screens/scan_failure_texts';
import { itemDialogContentFor } from '@/features/scan/presentation/screens/scan_view_logic';

import { BuyErrorMessage } from './buy_error_message';
import { BuySuccessMessage } from './buy_success_message';
import { ScannedItem } from './scanned_item';

/** How long the thank-you view stays before the purchase ends. */
export const kPurchaseEndMs = 5_000;
export const kItemDialogSizeAnimationMs = 300;
const kMinWidth = 280;
const kMaxWidth = 360;

/** The card's width: what the screen leaves beside the dialog's margins, kept between 280 and 360. */
export function itemDialogWidth(windowWidth: number): number {
  return Math.min(kMaxWidth, Math.max(kMinWidth, windowWidth - 48));
}

interface ItemDialogProps {
  readonly scanBloc: ScanBloc;
  readonly scanedItem: ScanedItem;
  /** The profile's wallets when the dialog opened; later profile changes do not reach it. */
  readonly wallets: readonly Wallet[];
  /** Closes the dialog (its buttons, the back key) and returns to scanning. */
  readonly onClose: () => void;
  /** Five seconds of thank-you are over and the dialog is still open. */
  readonly onPurchaseEnd: () => void;
  /** Closes the dialog and opens the charge packages. */
  readonly onTopUp: () => void;
}

/** The item, the wallet choice and then the purchase's progress and result, following `ScanBloc`. */
export function ItemDialog({ scanBloc, scanedItem, wallets, onClose, onPurchaseEnd, onTopUp }: ItemDialogProps) {
  const state = useBlocState(scanBloc);
  const { width } = useWindowDimensions();
  const content = itemDialogContentFor(state);

  const pay = (walletId: number) => scanBloc.add(new BuyRequested(new PayByQrcode(scanedItem.chequeId, walletId)));

  return (
    <AppDialog
      visible
      onRequestClose={onClose}
      accessibilityLabel={scanedItem.qrItem.itemName}
      testID="item-dialog"
      sizeAnimationMs={kItemDialogSizeAnimationMs}
      cardStyle={{ width: itemDialogWidth(width) }}
    >
      {content === 'spinner' ? (
        <View style={styles.spinnerArea}>
          <WaveSpinner />
        </View>
      ) : content === 'success' ? (
        <PurchaseEnd onEnd={onPurchaseEnd} />
      ) : content === 'failure' ? (
        <BuyErrorMessage message={state instanceof BuyError ? paymentFailureText(state.facts) : ''} onBackPressed={onClose} />
      ) : (
        <ScannedItem
          scanedItem={scanedItem}
          wallets={wallets}
          onPayPressed={pay}
          onCancelPressed={onClose}
          onTopUpPressed={onTopUp}
        />
      )}
    </AppDialog>
  );
}

/** The thank-you view; five seconds after it is shown the purchase ends, unless it is gone by then. */
function PurchaseEnd({ onEnd }: { readonly onEnd: () => void }) {
  const end = useEffectEvent(() => onEnd());
  useEffect(() => {
    const timer = setTimeout(() => end(), kPurchaseEndMs);
    return () => clearTimeout(timer);
  }, []);
  return <BuySuccessMessage />;
}

const styles = StyleSheet.create({
  spinnerArea: { height: 200, alignItems: 'center', justifyContent: 'center' },
});
