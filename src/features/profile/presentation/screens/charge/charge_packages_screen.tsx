/*
 * Lists the charge packages, asks for confirmation, and sends the chosen one to be bought.
 * `ChargePackagesScreen` gives the view a bloc of its own, and the view turns bloc states into a
 * body, a failure message or the opening of the payment page. A tap only fills `confirming`; the
 * purchase is sent when the dialog answers yes. The payment page is stacked on top, so this screen
 * stays mounted and the drink's top-up is given up only when the screen itself goes away.
 */
import { FlashList } from '@shopify/flash-list';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { Routes } from '@/core/configs/app_router/route_paths';
import { sl } from '@/core/service_locator/sl';
import { ChequeAwaitingTopUp } from '@/core/services/cheque_awaiting_top_up';
import { useAppTheme } from '@/core/themes';
import { AppText } from '@/core/widgets/app_text';
import { BoundedBox } from '@/core/widgets/bounded_box';
import { ErrorWidget } from '@/core/widgets/error_widget';
import { Skeleton } from '@/core/widgets/skeleton';
import { TopBar } from '@/core/widgets/top_bar';
import { useTransientMessage } from '@/core/widgets/transient_message';
import { ChargePackage } from '@/features/profile/domain/entities/charge_package';
import { BuyPackage } from '@/features/profile/domain/usecases/buy_package';
import { GetChargePackages } from '@/features/profile/domain/usecases/get_charge_packages';
import { ChargeBloc } from '@/features/profile/presentation/bloc/charge/charge_bloc';
import {
  ChargePackageBuyRequested,
  ChargePackagesLoadRequested,
} from '@/features/profile/presentation/bloc/charge/charge_event';
import {
  BuyStatus,
  ChargeStatus,
  type ChargeState,
} from '@/features/profile/presentation/bloc/charge/charge_state';
import {
  packagesLoadFailureText,
  purchaseFailureText,
} from '@/features/profile/presentation/widgets/charge/charge_failure_text';

import { openBankLink } from './open_bank_link';
import { ChargePackageCard } from '../../widgets/charge/charge_package_card';
import { PaymentConfirmationDialog } from '../../widgets/charge/payment_confirmation_dialog';

/**
 * The use cases are looked up when the bloc is created, not when the module loads, so they have to
 * be registered before the screen mounts.
 */
const createChargeBloc = () => new ChargeBloc(sl.get(GetChargePackages), sl.get(BuyPackage));
/**
 * Serves both the first load and the retry button, so both go through the same event.
 */
const loadPackages = (bloc: ChargeBloc) => bloc.add(new ChargePackagesLoadRequested());

/** The page of `/profile/charge-packages`: its own `ChargeBloc`, loading once it is on screen. */
export function ChargePackagesScreen() {
  // Leaving the packages without a payment that came back gives up a top-up made for a drink.
  useEffect(() => () => sl.get(ChequeAwaitingTopUp).giveUp(), []);
  return (
    <BlocProvider type={ChargeBloc} create={createChargeBloc} start={loadPackages}>
      <ChargePackagesView />
    </BlocProvider>
  );
}

/**
 * The ids 0 to 5 serve only as React keys. Credit and price are 0, so the cards keep their real
 * layout under the skeleton.
 */
const kPlaceholders = Array.from({ length: 6 }, (_, id) => new ChargePackage(id, 'blank blank', 0, 0));

/** A purchase went through, or another one did: its payment page opens. */
function purchaseCreated(previous: ChargeState, next: ChargeState): boolean {
  // Guards against opening the page twice. Loading to success passes; success to success passes
  // only with a different `boughtPackage` object; another state change that keeps the same object
  // does not.
  return (
    next.buyStatus === BuyStatus.success &&
    next.boughtPackage !== null &&
    (previous.buyStatus !== next.buyStatus || previous.boughtPackage !== next.boughtPackage)
  );
}

/** The package list, the confirmation dialog and the opening of the payment page. */
export function ChargePackagesView() {
  const bloc = useBloc(ChargeBloc);
  const state = useBlocState(bloc);
  const { components } = useAppTheme();
  const [message, messageElement] = useTransientMessage();
  // The package doubles as the dialog's open flag: `null` means closed.
  const [confirming, setConfirming] = useState<ChargePackage | null>(null);

  // Handles failed purchases only. A failed load is shown by `PackagesBody` in place of the list.
  useBlocListener(bloc, (next) => {
    if (next.buyStatus === BuyStatus.failure && next.errorMessage !== null) {
      message.show(purchaseFailureText(next));
    }
  });
  useBlocListener(
    bloc,
    (next) => {
      // `purchaseCreated` has already ruled out `null`, but TypeScript cannot carry that over to
      // this callback.
      if (next.boughtPackage !== null) openBankLink(next.boughtPackage.paymentLink);
    },
    purchaseCreated,
  );

  const _showPaymentConfirmationDialog = (pkg: ChargePackage) => setConfirming(pkg);
  // Any answer closes the dialog, and only `true` buys. Confirming package 2 sends a request with
  // id 2; `false` and `null` send nothing.
  const onAnswer = (confirmed: boolean | null) => {
    const pkg = confirming;
    setConfirming(null);
    if (confirmed === true && pkg !== null) bloc.add(new ChargePackageBuyRequested(pkg.id));
  };

  return (
    <View style={[styles.page, { backgroundColor: components.scaffoldBackground }]}>
      <TopBar title="پکیج‌های شارژ" backFallback={Routes.profile} />
      <View style={styles.body}>
        <PackagesBody
          state={state}
          onTap={_showPaymentConfirmationDialog}
          onRetry={() => loadPackages(bloc)}
        />
      </View>
      <PaymentConfirmationDialog package={confirming} onAnswer={onAnswer} />
      {messageElement}
    </View>
  );
}

/**
 * Neither callback buys anything: `onTap` opens the dialog and `onRetry` loads the list again.
 */
interface PackagesBodyProps {
  state: ChargeState;
  onTap(pkg: ChargePackage): void;
  onRetry(): void;
}

/**
 * Looks at `chargeStatus` and not at `buyStatus`, so a refused purchase leaves the cards in place.
 * There is no default branch: a new status needs its own case, or nothing would be rendered for
 * it.
 */
function PackagesBody({ state, onTap, onRetry }: PackagesBodyProps) {
  const { colors } = useAppTheme();
  switch (state.chargeStatus) {
    case ChargeStatus.loading:
      return (
        <Skeleton style={styles.list}>
          {kPlaceholders.map((pkg) => (
            <ChargePackageCard key={pkg.id} package={pkg} onTap={() => undefined} />
          ))}
        </Skeleton>
      );
    case ChargeStatus.success:
      // An empty list is a successful load, so it gets a plain text without a retry button. In the
      // list below, keys are positions, so repeated package ids cannot clash.
      if (state.chargePackages.length === 0) {
        return <CentredText text="پکیجی برای شارژ وجود ندارد" />;
      }
      // Virtualised: a list of thousands lays out only the cards on screen.
      return (
        <BoundedBox testID="charge-packages">
          <FlashList
            data={state.chargePackages}
            renderItem={({ item }) => <ChargePackageCard package={item} onTap={() => onTap(item)} />}
            keyExtractor={(_, index) => String(index)}
            ItemSeparatorComponent={Separator}
            contentContainerStyle={styles.list}
          />
        </BoundedBox>
      );
    // Shares its test id with the empty-list text, so a test has to compare the text to tell the
    // two apart.
    case ChargeStatus.failure:
      return (
        <ErrorWidget
          message={packagesLoadFailureText(state)}
          onRetry={onRetry}
          testID="charge-packages-message"
        />
      );
    // Shown only until the load event moves the state on to loading.
    case ChargeStatus.initial:
      return (
        <View style={styles.centre}>
          <ActivityIndicator color={colors.primary} size="large" accessibilityLabel="در حال بارگذاری" />
        </View>
      );
  }
}

/**
 * The skeleton's cards are spaced by the `gap` in `styles.list`, but FlashList positions its own
 * rows, so this view gives them the same 12.
 */
function Separator() {
  return <View style={styles.separator} />;
}

function CentredText({ text }: { text: string }) {
  return (
    <View style={styles.centre}>
      <AppText variant="bodyLarge" style={styles.centredText} testID="charge-packages-message">
        {text}
      </AppText>
    </View>
  );
}

/**
 * `list` is used by both the skeleton and the loaded list, so its padding keeps the cards from
 * shifting when the data arrives.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  list: { padding: 16, gap: 12 },
  separator: { height: 12 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  centredText: { textAlign: 'center' },
});
