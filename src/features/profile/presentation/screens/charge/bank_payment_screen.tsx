import { useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc } from '@/core/bloc';
import { appConfig } from '@/core/configs/app_config';
import { goTo, returnTo } from '@/core/configs/app_router/navigation/go';
import { Routes } from '@/core/configs/app_router/route_paths';
import { AppWebView } from '@/core/platform/web_view/app_web_view';
import { sl } from '@/core/service_locator/sl';
import { ChequeAwaitingTopUp } from '@/core/services/cheque_awaiting_top_up';
import { useAppTheme } from '@/core/themes';
import { useAppMessage } from '@/core/widgets/app_message_host';
import { AppText } from '@/core/widgets/app_text';
import { TopBar } from '@/core/widgets/top_bar';
import { IssuedPaymentLinks } from '@/features/profile/data/sources/issued_payment_links';
import { ProfileBloc } from '@/features/profile/presentation/bloc/profile/profile_bloc';

import { isLoadablePaymentLink, paymentNavigation } from './payment_navigation';
import { reloadAfterTopUp } from './top_up_outcome';


export const INVALID_PAYMENT_LINK = 'لینک پرداخت نامعتبر است';
const BANK_PAYMENT_TITLE = 'پرداخت بانکی';

/**
 * The gateway's payment page inside the app. It opens only a link the service handed to this app
 * session for a purchase: any other address (typed, sent, a deep link) would show a stranger's
 * page inside the app's payment view, where card details are typed. Reaching the payment-return
 * page ends the flow once: that navigation is refused, the app goes to the profile (or back to the
 * drink the top-up was for) and reloads it, and says whether the balance rose.
 */
export function BankPaymentScreen({ paymentUrl }: { paymentUrl: string }) {
  const profileBloc = useBloc(ProfileBloc);
  const messages = useAppMessage();
  const { components } = useAppTheme();
  const ended = useRef(false);
  const { apiBaseUrl, paymentReturnUrl } = appConfig();
  const opens = useMemo(
    () => isLoadablePaymentLink(paymentUrl, apiBaseUrl) && sl.get(IssuedPaymentLinks).has(paymentUrl),
    [paymentUrl, apiBaseUrl],
  );

  const onShouldStartLoad = (url: string): boolean => {
    switch (paymentNavigation(url, paymentReturnUrl)) {
      case 'allow':
        return true;
      case 'refuse':
        return false;
      case 'return':
        if (!ended.current) {
          ended.current = true;
          requestAnimationFrame(() => {
            // The drink's page fetches it again once the fresh balances are in.
            const drinkPage = sl.get(ChequeAwaitingTopUp).topUpReturned();
            if (drinkPage !== null) goTo(drinkPage);
            else returnTo(Routes.profile);
            reloadAfterTopUp(profileBloc, messages.show);
          });
        }
        return false;
    }
  };

  return (
    <View style={[styles.page, { backgroundColor: components.scaffoldBackground }]}>
      <TopBar title={BANK_PAYMENT_TITLE} backFallback={Routes.chargePackages} />
      {opens ? (
        <AppWebView
          uri={paymentUrl}
          onShouldStartLoad={onShouldStartLoad}
          accessibilityLabel="درگاه پرداخت"
          testID="bank-payment-web-view"
        />
      ) : (
        <View style={styles.centre}>
          <AppText variant="bodyLarge" accessibilityRole="alert" testID="bank-payment-invalid">
            {INVALID_PAYMENT_LINK}
          </AppText>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
