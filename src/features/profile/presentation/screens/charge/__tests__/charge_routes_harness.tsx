import { Stack } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import BankPaymentRoute from '@/app/(main)/profile/bank-payment/[paymentUrl]';
import { BlocValueProvider } from '@/core/bloc';
import { sl } from '@/core/service_locator/sl';
import { AppThemeProvider } from '@/core/themes/theme_provider';
import { AppMessageHost } from '@/core/widgets/app_message_host';
import { IssuedPaymentLinks } from '@/features/profile/data/sources/issued_payment_links';

import { ProfileBloc } from '../../../bloc/profile/profile_bloc';
import { profileMachines } from '../../profile/__tests__/profile_screen_harness';
import { ChargePackagesScreen } from '../charge_packages_screen';

const kMetrics = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * The profile, the charge packages and the bank payment routes over the shell's profile bloc.
 * The test file mocks the app config (the service at https://h.ir/api/, the return page
 * https://h.ir/panel) and registers the use cases the packages screen asks for.
 */
export function openChargeRoutes(initialUrl = '/profile/charge-packages') {
  const machines = profileMachines();
  const app = renderRouter(
    {
      _layout: () => (
        <SafeAreaProvider initialMetrics={kMetrics}>
          <AppThemeProvider mode="light">
            <AppMessageHost>
              <BlocValueProvider type={ProfileBloc} value={machines.profileBloc}>
                <Stack screenOptions={{ headerShown: false }} />
              </BlocValueProvider>
            </AppMessageHost>
          </AppThemeProvider>
        </SafeAreaProvider>
      ),
      'profile/index': () => <Text>profile page</Text>,
      'profile/charge-packages': ChargePackagesScreen,
      'profile/bank-payment/[paymentUrl]': BankPaymentRoute,
      scan: () => <Text>scan page</Text>,
    },
    { initialUrl },
  );
  // The router's helper turns fake timers on; the blocs here answer through setImmediate and
  // microtasks, which stay real, while frames and the page transitions run on the fake clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  return { app, machines };
}

/** Lets a frame pass and the page transitions (300 ms) run to their end. */
export async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
}

/** The link as the charge repository keeps it when the service hands it out for a purchase. */
export function issued(link: string): string {
  sl.get(IssuedPaymentLinks).remember(link);
  return link;
}
