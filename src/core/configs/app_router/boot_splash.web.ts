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

/**
 * At /login the page's HTML paints the sign-in page's look instead (public/index.html), above
 * the app's root so that nothing the app draws on its way there shows. It goes once the app has
 * drawn a page: call this from a layout effect, so that the look and the page it stood for are
 * never both on screen, nor neither.
 */
export function removeLoginShell(): void {
  const shell = document.getElementById('login-shell');
  if (shell === null) return;
  shell.remove();
  document.documentElement.classList.remove('login-shell', 'login-shell-light', 'login-shell-dark');
}
