// The sign-in page's look in the page's HTML (#login-shell, drawn before any script runs) next to
// the page the app then draws: its texts and where each one sits, read the same way from both.
import type { Page } from '@playwright/test';

export interface TextBox {
  readonly text: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly fontSize: string;
  readonly fontWeight: string;
  readonly color: string;
}

/** Every element under `selector` that holds text of its own and no elements, in document order. */
export function textBoxes(page: Page, selector: string): Promise<TextBox[]> {
  return page.evaluate((rootSelector) => {
    const root = document.querySelector(rootSelector);
    if (root === null) return [];
    return (
      [...root.querySelectorAll('*')]
        .filter((el) => el.childElementCount === 0 && (el.textContent ?? '').trim() !== '')
        // The look's letters sit in a span of their own inside the text's box.
        .map((el) => (el.classList.contains('login-shell-text') ? (el.parentElement ?? el) : el))
        .map((el) => {
          const box = el.getBoundingClientRect();
          const style = getComputedStyle(el);
          return {
            text: (el.textContent ?? '').trim(),
            x: box.x,
            y: box.y,
            width: box.width,
            height: box.height,
            fontSize: style.fontSize,
            fontWeight: style.fontWeight,
            color: style.color,
          };
        })
    );
  }, selector);
}

/** Whether the page's HTML shows the sign-in look now. */
export function loginShellShown(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const shell = document.getElementById('login-shell');
    return shell !== null && getComputedStyle(shell).display !== 'none';
  });
}

/** Which of the look's two themes shows, or null when neither does. */
export function loginShellTheme(page: Page): Promise<'light' | 'dark' | null> {
  return page.evaluate(() => {
    for (const theme of ['light', 'dark'] as const) {
      const look = document.querySelector(`#login-shell .login-shell-${theme}`);
      if (
        look !== null &&
        getComputedStyle(look).display !== 'none' &&
        getComputedStyle(look.parentElement ?? look).display !== 'none'
      )
        return theme;
    }
    return null;
  });
}
