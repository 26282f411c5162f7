// Which theme a page shows, read from the colour behind its content rather than from pixels.
import { expect, type Page } from '@playwright/test';

import { kColorScheme, kDarkColorScheme } from '../../src/core/themes/color_constants';

/** `#RRGGBB` as the browser reports a computed colour. */
function cssRgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/**
 * The first opaque background under the page's top centre: the screen's own surface (a
 * see-through layer, such as a menu's scrim, is looked through).
 */
function pageBackground(page: Page): Promise<string> {
  return page.evaluate(() => {
    for (const element of document.elementsFromPoint(window.innerWidth / 2, 4)) {
      const colour = getComputedStyle(element).backgroundColor;
      if (/^rgb\(/.test(colour) || /^rgba\(.*, 1\)$/.test(colour)) return colour;
    }
    return 'transparent';
  });
}

/** The screen shows the surface colour of `theme`. */
export async function expectThemeSurface(page: Page, theme: 'light' | 'dark'): Promise<void> {
  const surface = (theme === 'dark' ? kDarkColorScheme : kColorScheme).surface;
  await expect.poll(() => pageBackground(page), `the ${theme} theme's surface`).toBe(cssRgb(surface));
}
