/*
 * Connects the three history tabs to their blocs. Each tab looks up its bloc, reduces the bloc's
 * state to a view, and gives the shared tab widget that view with a placeholder factory, a card
 * renderer and its texts. The components here send a load request only on retry, so mounting one
 * does not by itself request the first load.
 */
import { useBloc, useBlocState } from '@/core/bloc';
import { appConfig } from '@/core/configs/app_config';
import { ChargeHistory } from '@/features/profile/domain/entities/charge_history';
import { OrderHistory } from '@/features/profile/domain/entities/order_history';
import { WalletHistory } from '@/features/profile/domain/entities/wallet_history';
import {
  ChargeHistoryBloc,
  ChargeHistoryLoadRequested,
  OrderHistoryBloc,
  OrderHistoryLoadRequested,
  WalletHistoryBloc,
  WalletHistoryLoadRequested,
} from '@/features/profile/presentation/bloc/history/history_blocs';

import { ChargeHistoryCard, OrderHistoryCard, WalletHistoryCard } from './history_cards';
import { HistoryTab, historyTabView } from './history_tab';

/**
 * Shown by both the purchase tab and the charge tab when they are empty, so rewording it changes
 * both.
 */
export const kNoPurchasesText = 'هیچ خریدی ثبت نشده';
export const kNoTopUpsText = 'هیچ تاریخچه‌ای ثبت نشده';
export const kOrderHistoryErrorText = 'خطا در بارگذاری تاریخچه خریدها';
export const kChargeHistoryErrorText = 'خطا در بارگذاری تاریخچه شارژها';
export const kWalletHistoryErrorText = 'خطا در بارگذاری تاریخچه کیف پول';

/** A picture on the service's host; the skeleton renders a shape in its place, so it is never fetched. */
function placeholderPictureUrl(): string | null {
  // The path is resolved against the API base: a base path of /api/ gives /media/items/1.svg. The
  // URL constructor throws when the base is not an absolute URL, and a mere placeholder must not
  // bring the tab down with it.
  try {
    return new URL('../media/items/1.svg', appConfig().apiBaseUrl).href;
  } catch {
    return null;
  }
}

/**
 * The placeholders are functions rather than ready entries, so the configuration is read when the
 * loading view is drawn and not when the module loads.
 */
const placeholderOrder = () => new OrderHistory(45000, '2025-09-08T11:57:59.000000Z', 'آمریکانو', placeholderPictureUrl());
const placeholderCharge = () =>
  new ChargeHistory(1, 4, 1, '-45000', 'currentCredit', 'خرید نوشیدنی', '2025-09-03T10:47:39.000000Z');
const placeholderTopUp = () => new WalletHistory('شارژ بسته', 10000, '2022-12-06T11:58:22.000000Z');

export function OrderHistoryTab() {
  const bloc = useBloc(OrderHistoryBloc);
  return (
    <HistoryTab
      view={historyTabView(useBlocState(bloc))}
      placeholder={placeholderOrder}
      renderCard={(entry) => <OrderHistoryCard entry={entry} />}
      emptyText={kNoPurchasesText}
      errorText={kOrderHistoryErrorText}
      onRetry={() => bloc.add(new OrderHistoryLoadRequested())}
      testID="order-history-tab"
    />
  );
}

export function ChargeHistoryTab() {
  const bloc = useBloc(ChargeHistoryBloc);
  return (
    <HistoryTab
      view={historyTabView(useBlocState(bloc))}
      placeholder={placeholderCharge}
      renderCard={(entry) => <ChargeHistoryCard entry={entry} />}
      emptyText={kNoPurchasesText}
      errorText={kChargeHistoryErrorText}
      onRetry={() => bloc.add(new ChargeHistoryLoadRequested())}
      testID="charge-history-tab"
    />
  );
}

export function WalletHistoryTab() {
  const bloc = useBloc(WalletHistoryBloc);
  return (
    <HistoryTab
      view={historyTabView(useBlocState(bloc))}
      placeholder={placeholderTopUp}
      renderCard={(entry) => <WalletHistoryCard entry={entry} />}
      emptyText={kNoTopUpsText}
      errorText={kWalletHistoryErrorText}
      onRetry={() => bloc.add(new WalletHistoryLoadRequested())}
      testID="wallet-history-tab"
    />
  );
}
