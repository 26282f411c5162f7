/** What the UI offers the network layer: replace every page with the sign-in screen. */
export interface RootNavigator {
  resetToLogin(): void;
}

/**
 * Owns the key of the root navigator. The root layout fills `navigatorKey.current` once the UI
 * exists; before that, `navigateToLogin` does nothing.
 */
export class NavigationService {
  static readonly navigatorKey: { current: RootNavigator | null } = { current: null };

  static navigateToLogin(): void {
    NavigationService.navigatorKey.current?.resetToLogin();
  }
}
