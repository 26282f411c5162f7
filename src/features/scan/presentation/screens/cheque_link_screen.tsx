/*
 * Opens a cheque from the code in a link, without the camera. The code goes to the scan bloc as a
 * scan request, and a shared hook joins the fetched cheque with the profile's wallets and reports
 * the outcome through `setView`. That single view value decides what is drawn: loading, one of two
 * failures, or the item dialog. Retries first set the view back to waiting and then add the event
 * that produces the next outcome.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc } from '@/core/bloc';
import { goTo, returnTo } from '@/core/configs/app_router/navigation/go';
import { usePathParameter } from '@/core/configs/app_router/navigation/path_parameters';
import { Routes } from '@/core/configs/app_router/route_paths';
import { isConnectionFailure } from '@/core/errors/failure_texts';
import { sl } from '@/core/service_locator/sl';
import { ChequeAwaitingTopUp } from '@/core/services/cheque_awaiting_top_up';
import { useAppTheme } from '@/core/themes/theme_provider';
import { Loading } from '@/core/widgets/loading';
import { ProfileBloc } from '@/features/profile/presentation/bloc/profile/profile_bloc';
import { ProfileLoadRequested } from '@/features/profile/presentation/bloc/profile/profile_event';
import { PayByQrcode } from '@/features/scan/domain/entities/pay_by_qrcode';
import { ScanBloc } from '@/features/scan/presentation/bloc/scan_bloc';
import { ScanRequested } from '@/features/scan/presentation/bloc/scan_event';
import { ChequeLinkFailure } from '@/features/scan/presentation/widgets/cheque_link_failure';
import { ItemDialog } from '@/features/scan/presentation/widgets/item_dialog';
import { PROFILE_LOAD_FAILED } from '@/features/scan/presentation/widgets/scan_texts';

import { chequeFailureText } from './scan_failure_texts';
import { type ChequeOutcome, useChequeWithWallets } from './use_cheque_with_wallets';

/**
 * The hook's outcomes plus the time before one is known; only this page sets `waiting`.
 */
type LinkView = { readonly kind: 'waiting' } | ChequeOutcome;

const goHome = () => returnTo(Routes.home);

/**
 * The page of a station link, `/c/<code>`: the cheque behind the code is fetched as a scanned one
 * is, and its item dialog opens with the profile's wallets; paying still takes the customer's own
 * press. A cheque that cannot be paid shows why, with the way home.
 */
export function ChequeLinkScreen() {
  const { components } = useAppTheme();
  const code = usePathParameter('code');
  const scanBloc = useBloc(ScanBloc);
  const profileBloc = useBloc(ProfileBloc);
  const [view, setView] = useState<LinkView>({ kind: 'waiting' });

  // Runs when the page opens and again if the path brings another code. The answer does not come
  // back here but through the hook below.
  useEffect(() => {
    scanBloc.add(new ScanRequested(new PayByQrcode(code)));
  }, [scanBloc, code]);

  const fetchAgain = () => {
    // Takes the failure and its retry button off the screen while the new fetch runs.
    setView({ kind: 'waiting' });
    scanBloc.add(new ScanRequested(new PayByQrcode(code)));
  };

  // With `keepAfterProfileFailure` set, a failed profile load does not discard the cheque, which
  // lets `reloadProfile` ask for the profile alone.
  useChequeWithWallets(scanBloc, profileBloc, setView, { keepAfterProfileFailure: true });

  const reloadProfile = () => {
    setView({ kind: 'waiting' });
    profileBloc.add(new ProfileLoadRequested());
  };

  // The profile holds the wallets, so it is loaded again after a purchase before the customer is
  // sent home.
  const endPurchase = () => {
    profileBloc.add(new ProfileLoadRequested());
    goHome();
  };

  // A retry is offered for a failed cheque only when the connection was at fault; another failure
  // leaves just the way home. A failed profile can always be retried. The last branch is the
  // outcome that carries both the cheque and its wallets.
  return (
    <View style={[styles.page, { backgroundColor: components.scaffoldBackground }]} testID="cheque-link-screen">
      {view.kind === 'waiting' ? (
        <Loading />
      ) : view.kind === 'chequeFailed' ? (
        <ChequeLinkFailure
          message={chequeFailureText(view.failure)}
          onGoHome={goHome}
          onRetry={isConnectionFailure(view.failure.kind) ? fetchAgain : undefined}
        />
      ) : view.kind === 'profileFailed' ? (
        <ChequeLinkFailure message={PROFILE_LOAD_FAILED} onGoHome={goHome} onRetry={reloadProfile} />
      ) : (
        <ItemDialog
          scanBloc={scanBloc}
          scanedItem={view.scanedItem}
          wallets={view.wallets}
          onClose={goHome}
          onPurchaseEnd={endPurchase}
          onTopUp={() => {
            // Back from the gateway, this page opens again on the same drink.
            sl.get(ChequeAwaitingTopUp).hold(view.scanedItem.chequeId, 'link');
            goTo(Routes.chargePackages);
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
