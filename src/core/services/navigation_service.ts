/** What the UI offers the network layer: replace every page with the sign-in screen. */
export interface RootNavigator {
  resetToLogin(): void;
}

/**
 * Owns the key of the root navigator. The root layout attaches the navigator once it is ready to
 * navigate. A sign-in screen asked for before that (a 401 to a request sent while the first pages
 * were still being built) is remembered and shown as soon as the navigator attaches; if no UI
 * ever comes, nothing is navigated.
 */
export class NavigationService {
  static readonly navigatorKey: { current: RootNavigator | null } = { current: null };

  private static loginPending = false;

  static navigateToLogin(): void {
    const navigator = NavigationService.navigatorKey.current;
    if (navigator === null) {
      NavigationService.loginPending = true;
      return;
    }
    NavigationService.loginPending = false;
    navigator.resetToLogin();
  }

  /** Whether a sign-in screen is waiting for the navigator. */
  static get isLoginPending(): boolean {
    return NavigationService.loginPending;
  }

  /**
   * The root navigator is ready: it takes the key, and a sign-in screen that was asked for
   * before is shown now. Returns the detach, which leaves a later navigator's key alone.
   */
  static attach(navigator: RootNavigator): () => void {
    NavigationService.navigatorKey.current = navigator;
    if (NavigationService.loginPending) NavigationService.navigateToLogin();
    return () => {
      if (NavigationService.navigatorKey.current === navigator) {
        NavigationService.navigatorKey.current = null;
      }
    };
  }
}
