/** The app's locations. Parameterised paths are built by the functions below. */
export const Routes = {
  splash: '/splash',
  login: '/login',
  register: '/register',
  otpLogin: '/otp-login',
  reportBug: '/report-bug',
  aboutUs: '/about-us',
  privacyPolicy: '/privacy-policy',
  home: '/home',
  scan: '/scan',
  profile: '/profile',
  profileInfo: '/profile/info',
  tags: '/profile/tags',
  bankCards: '/profile/bankCards',
  settings: '/profile/settings',
  chargePackages: '/profile/charge-packages',
  history: '/profile/history',
} as const;

/** The code-entry page; `mobile`, the number the code went to, lets the page ask for a new one. */
export function verifyOtpPath(temporaryToken: string, mobile?: string): string {
  const path = `/verify-otp/${encodeURIComponent(temporaryToken)}`;
  return mobile === undefined ? path : `${path}?mobile=${encodeURIComponent(mobile)}`;
}

/** The sign-up page with the mobile field filled in (a number that has no account yet). */
export function registerPath(mobile: string): string {
  return `${Routes.register}?mobile=${encodeURIComponent(mobile)}`;
}

/** The whole payment link travels as one path segment, so it is encoded as one URI component. */
export function bankPaymentPath(paymentUrl: string): string {
  return `/profile/bank-payment/${encodeURIComponent(paymentUrl)}`;
}

const kChequeLinkPrefix = '/c/';

/** The page a station link opens: the cheque's code as its one segment. */
export function chequeLinkPath(code: string): string {
  return `${kChequeLinkPrefix}${encodeURIComponent(code)}`;
}

/** Whether a location is a cheque link's page (which a sign-in comes back to). */
export function isChequeLinkPath(location: string): boolean {
  return location.startsWith(kChequeLinkPrefix) && location.length > kChequeLinkPrefix.length;
}
