// The page's icon: the logo's cup in white on a black rounded square, the same picture as the
// favicon PNG of assets/source/render_pictures.mjs, written into the page's head as a data:
// address. The tab then needs no request of its own, and the paths are the boot splash logo's,
// so gzip sends them almost for free. `/favicon.ico` stays in the build for clients that ask for
// it by name.
import { kLogoStrokes, logoPaths } from '../src/core/widgets/logo_art';

// The cup without the wordmark: the saucer and the cup's fills, the handle and the three wisps.
const CUP_STROKES = kLogoStrokes.slice(0, 4);
// The cup's part of the logo's canvas, with the same margin as the PNG favicon.
const BOX = { x: 35, y: -20, side: 180, radius: 38 };

/** An SVG as a data: address for a double-quoted attribute, written the way the splash's logo is. */
function svgDataUrl(svg: string): string {
  return `data:image/svg+xml,${svg.replace(/"/g, "'").replace(/</g, '%3C').replace(/>/g, '%3E').replace(/#/g, '%23')}`;
}

/** The icon as the page's head names it. */
export function faviconLink(): string {
  const { x, y, side, radius } = BOX;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${x} ${y} ${side} ${side}">` +
    `<rect x="${x}" y="${y}" width="${side}" height="${side}" rx="${radius}"/>${logoPaths('#FFFFFF', CUP_STROKES)}</svg>`;
  return `<link rel="icon" type="image/svg+xml" sizes="any" href="${svgDataUrl(svg)}" />`;
}

const ICON_LINK = /<link rel="icon"[^>]*>/;

/** The page with its icon link replaced by (or, where it has none, given) the current one. */
export function withFaviconLink(page: string): string {
  if (ICON_LINK.test(page)) return page.replace(ICON_LINK, faviconLink());
  return page.replace(/(\n\s*)(<link rel="apple-touch-icon")/, `$1${faviconLink()}$1$2`);
}
