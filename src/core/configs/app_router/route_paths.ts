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

/** The whole payment link travels as one path segment, so it is encoded as one URI component. */
export function bankPaymentPath(paymentUrl: string): string {
  return `/profile/bank-payment/${encodeURIComponent(paymentUrl)}`;
}
