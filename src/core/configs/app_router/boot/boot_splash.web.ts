/** The web page's splash look is part of its HTML: it stays until it is removed below. */
export function holdBootSplash(): void {}

/**
 * The web page paints the splash screen's first look (the logo on black) from its HTML, before
 * any script has run. Once the app draws its own pages it goes: a page without a background of
 * its own must not show the logo through.
 */
export function removeBootSplash(): void {
  document.getElementById('boot-splash')?.remove();
}
