export interface AppWebViewProps {
  /** The page to load, with a plain GET and no extra headers. */
  readonly uri: string;
  /**
   * Asked for every navigation the page starts (the first load included); false refuses it.
   * Where the platform does not ask before a navigation (Android, for one a form POSTs), it is
   * asked when the navigation is seen starting, and false then stops the page and stops showing
   * it; so the same address may be asked about more than once. On the web, where a frame's
   * navigations cannot be stopped, it is asked on each load of the frame whose address can be
   * read, and false then stops showing the page.
   */
  readonly onShouldStartLoad: (url: string) => boolean;
  /** The name a screen reader gives the embedded page. */
  readonly accessibilityLabel: string;
  readonly testID?: string;
}
