// The page's icon: the logo's cup in white on a black rounded square, the same picture as the
// favicon PNG of assets/source/render_pictures.mjs, written into the page's head as a data:
// address. The tab then needs no request of its own, and the paths are the boot splash logo's,
// so gzip sends them almost for free. `/favicon.ico` stays in the build for clients that ask for
// it by name.
import { kLogoFills, kLogoStrokes } from '../src/core/widgets/logo_art';

// The cup without the word: the saucer and the cup's fills, the handle and the three wisps.
const CUP_STROKES = kLogoStrokes.slice(0, 4);
// The cup's part of the logo's canvas, with the same margin as the PNG favicon.
const BOX = { x: 35, y: -20, side: 180, radius: 38 };
const WHITE = '%23FFFFFF';

/** The icon as the page's head names it, written the way the splash's logo is (see index.html). */
export function faviconLink(): string {
  const shapes = [
    ...kLogoFills.map((d) => `%3Cpath d='${d}' fill='${WHITE}' fill-rule='evenodd'/%3E`),
    ...CUP_STROKES.map(
      ({ d, width }) =>
        `%3Cpath d='${d}' fill='none' stroke='${WHITE}' stroke-width='${width}' stroke-linecap='round' stroke-linejoin='round'/%3E`,
    ),
  ].join('');
  const { x, y, side, radius } = BOX;
  const svg =
    `%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='${x} ${y} ${side} ${side}'%3E` +
    `%3Crect x='${x}' y='${y}' width='${side}' height='${side}' rx='${radius}'/%3E${shapes}%3C/svg%3E`;
  return `<link rel="icon" type="image/svg+xml" sizes="any" href="data:image/svg+xml,${svg}" />`;
}

const ICON_LINK = /<link rel="icon"[^>]*>/;

/** The page with its icon link replaced by (or, where it has none, given) the current one. */
export function withFaviconLink(page: string): string {
  if (ICON_LINK.test(page)) return page.replace(ICON_LINK, faviconLink());
  return page.replace(/(\n\s*)(<link rel="apple-touch-icon")/, `$1${faviconLink()}$1$2`);
}
