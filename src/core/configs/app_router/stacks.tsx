import { Stack } from 'expo-router/js-stack';
import type { StackNavigationOptions } from 'expo-router/js-stack';

import { useAppTheme } from '@/core/themes';

import { coveredPageLayout } from './pages/covered_page';
import { fade, fadeThrough, sharedAxisHorizontal } from './pages/page_transitions';

export const APP_TITLE = 'My Velmo';

/**
 * Every stack of the app uses the JavaScript stack: it offers custom page transitions (fade,
 * shared axis, fade through) on Android, iOS and the web alike, which the native stack does not.
 */
function useBaseOptions(): StackNavigationOptions {
  const { components } = useAppTheme();
  return {
    headerShown: false,
    title: APP_TITLE,
    cardStyle: { backgroundColor: components.scaffoldBackground },
    ...fade,
  };
}

/** The root navigator: the main shell, then the standalone pages. */
export function RootStack() {
  const base = useBaseOptions();
  return (
    <Stack screenOptions={base} screenLayout={coveredPageLayout}>
      <Stack.Screen name="(main)" options={fadeThrough} />
      <Stack.Screen name="splash" options={fade} />
      <Stack.Screen name="login" options={fade} />
      <Stack.Screen name="register" options={fade} />
      <Stack.Screen name="otp-login" options={sharedAxisHorizontal} />
      <Stack.Screen name="verify-otp/[temporaryToken]" options={sharedAxisHorizontal} />
      <Stack.Screen name="report-bug" options={sharedAxisHorizontal} />
      <Stack.Screen name="about-us" options={sharedAxisHorizontal} />
      <Stack.Screen name="privacy-policy" options={sharedAxisHorizontal} />
    </Stack>
  );
}

/** The main shell's own navigator: the profile tab with its pages, home, the scan shell and a station link's page. */
export function ShellStack() {
  const base = useBaseOptions();
  return (
    <Stack screenOptions={{ ...base, ...fadeThrough }} screenLayout={coveredPageLayout}>
      <Stack.Screen name="profile" options={fadeThrough} />
      <Stack.Screen name="home" options={fadeThrough} />
      <Stack.Screen name="(scan)" options={fadeThrough} />
      <Stack.Screen name="c/[code]" options={fadeThrough} />
    </Stack>
  );
}

/** The profile tab's pages: the profile itself, then its children. */
export function ProfileStack() {
  const base = useBaseOptions();
  return (
    <Stack screenOptions={{ ...base, ...sharedAxisHorizontal }} screenLayout={coveredPageLayout}>
      <Stack.Screen name="index" options={fadeThrough} />
      <Stack.Screen name="info" />
      <Stack.Screen name="tags" />
      <Stack.Screen name="bankCards" />
      <Stack.Screen name="settings" />
      <Stack.Screen name="charge-packages" />
      <Stack.Screen name="history" />
      <Stack.Screen name="bank-payment/[paymentUrl]" />
    </Stack>
  );
}

/** The scan shell's own navigator, holding `/scan`. */
export function ScanStack() {
  const base = useBaseOptions();
  return <Stack screenOptions={{ ...base, ...fadeThrough }} screenLayout={coveredPageLayout} />;
}
