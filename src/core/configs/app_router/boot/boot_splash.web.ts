/** The web page's boot splash is part of its HTML: it stays until it is removed below. */
export function holdBootSplash(): void {}

/**
 * The web page paints the boot splash (the logo on black) from its HTML, before any script has
 * run. Once the app renders its own pages it is removed: a page without a background of its own
 * must not show the logo through.
 */
export function removeBootSplash(): void {
  document.getElementById('boot-splash')?.remove();
}
