/*
 * Shows three histories as tabs over a swipeable pager, each fed by its own bloc. The blocs are
 * provided above `HistoryView`, so switching tabs does not discard what was loaded. A press on the
 * bar and a swipe of the pager both end in `select`, which moves the shared index and marks that
 * page as built. The labels, the built set and the pages are tied together only by position, so
 * their order must agree.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BlocProvider } from '@/core/bloc';
import { Routes } from '@/core/configs/app_router/route_paths';
import { sl } from '@/core/service_locator/sl';
import { useAppTheme } from '@/core/themes';
import { SwipePager } from '@/core/widgets/swipe_pager';
import { TopBar } from '@/core/widgets/top_bar';
import { GetChargeHistory } from '@/features/profile/domain/usecases/get_charge_history';
import { GetOrderHistory } from '@/features/profile/domain/usecases/get_order_history';
import { GetWalletHistory } from '@/features/profile/domain/usecases/get_wallet_history';
import {
  ChargeHistoryBloc,
  ChargeHistoryLoadRequested,
  OrderHistoryBloc,
  OrderHistoryLoadRequested,
  WalletHistoryBloc,
  WalletHistoryLoadRequested,
} from '@/features/profile/presentation/bloc/history/history_blocs';
import { HistoryTabBar, type HistoryTabItem } from '@/features/profile/presentation/widgets/history/history_tab_bar';
import {
  ChargeHistoryTab,
  OrderHistoryTab,
  WalletHistoryTab,
} from '@/features/profile/presentation/widgets/history/history_tabs';

export const kHistoryTitle = 'تاریخچه';

/**
 * The position is the tab's identity: index 2 here is also `built.has(2)` and the third page.
 * Moving a row means moving its page too.
 */
const TABS: readonly HistoryTabItem[] = [
  { label: 'خریدها', icon: 'receipt-long', testID: 'history-tab-orders' },
  { label: 'تراکنش‌ها', icon: 'attach-money', testID: 'history-tab-charges' },
  { label: 'شارژها', icon: 'account-balance-wallet', testID: 'history-tab-top-ups' },
];

// Each bloc is created the first time its tab is built, and loads once its provider is on screen.
const createOrderHistoryBloc = () => new OrderHistoryBloc(sl.get(GetOrderHistory));
/**
 * The use case is looked up inside the function, so it has to be registered by the time the bloc
 * is created, not when this module is imported.
 */
const createChargeHistoryBloc = () => new ChargeHistoryBloc(sl.get(GetChargeHistory));
const createWalletHistoryBloc = () => new WalletHistoryBloc(sl.get(GetWalletHistory));
/**
 * Kept at module level like the creators, so the providers get the same function on every render.
 */
const loadOrders = (bloc: OrderHistoryBloc) => bloc.add(new OrderHistoryLoadRequested());
const loadCharges = (bloc: ChargeHistoryBloc) => bloc.add(new ChargeHistoryLoadRequested());
const loadTopUps = (bloc: WalletHistoryBloc) => bloc.add(new WalletHistoryLoadRequested());

/** `/profile/history`: purchases, credit movements and top-ups, one tab each. */
export function HistoryScreen() {
  return (
    <BlocProvider type={OrderHistoryBloc} create={createOrderHistoryBloc} start={loadOrders}>
      <BlocProvider type={ChargeHistoryBloc} create={createChargeHistoryBloc} start={loadCharges}>
        <BlocProvider type={WalletHistoryBloc} create={createWalletHistoryBloc} start={loadTopUps}>
          <HistoryView />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * Index 0 is both the first selection and the only page built at the start, so opening the screen
 * builds the purchases tab alone.
 */
function HistoryView() {
  const { components } = useAppTheme();
  const [selected, setSelected] = useState(0);
  // The tabs built so far: a tab is built when first shown and kept from then on.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  // Returns the same set when the tab is already built, so that state does not change. Otherwise
  // it makes a new set, since React compares by identity and would miss an addition in place. From
  // {0}, choosing 2 gives {0, 2}, and page 1 stays unbuilt.
  const select = (index: number) => {
    setSelected(index);
    setBuilt((tabs) => (tabs.has(index) ? tabs : new Set([...tabs, index])));
  };
  // An unbuilt tab leaves null in its place rather than being left out, so the pager still has
  // three pages and the indices do not shift.
  const pages = [
    built.has(0) ? <OrderHistoryTab /> : null,
    built.has(1) ? <ChargeHistoryTab /> : null,
    built.has(2) ? <WalletHistoryTab /> : null,
  ];
  return (
    <View style={[styles.page, { backgroundColor: components.scaffoldBackground }]} testID="history-screen">
      <TopBar title={kHistoryTitle} backFallback={Routes.profile} />
      <HistoryTabBar items={TABS} selected={selected} onSelect={select} />
      <SwipePager page={selected} onPageSelected={select} pages={pages} testID="history-pager" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
