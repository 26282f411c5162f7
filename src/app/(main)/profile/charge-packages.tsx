import { useEffect } from 'react';

import { ChargePackagesScreen } from '@/features/profile/presentation/screens/charge/charge_packages_screen';

/**
 * On the web each page's code comes in when its route is first opened, and a page that has to
 * wait for it shows only after the renderer's reveal delay (~300 ms). The payment page is the
 * next step from here, so its code is fetched while the customer picks a package. A failed fetch
 * is left to the navigation, which fetches it again.
 */
function preloadPaymentPage(): void {
  import('./bank-payment/[paymentUrl]').catch(() => undefined);
}

export default function ChargePackagesRoute() {
  useEffect(preloadPaymentPage, []);
  return <ChargePackagesScreen />;
}
