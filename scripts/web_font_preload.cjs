// The page asks for the app's font from its head (its Persian file, which draws Persian text in
// every weight; see scripts/web_font_subset.cjs), so the file arrives with the scripts
// instead of after them: the first page's text is then drawn in the app's font at once. The app's
// own @font-face (src/core/themes/fonts.web.ts) names the same address.

const REGULAR_FONT = /^assets\/.*\/Vazirmatn-Persian-Variable\.[0-9a-f]{32}\.woff2$/;

/**
 * The address of the Persian WOFF2 (one variable file, the regular weight's as every other's)
 * among the build's files (paths relative to the build's folder, with forward slashes); undefined
 * when there is not exactly one.
 * @param {readonly string[]} files
 * @returns {string | undefined}
 */
function regularFontPath(files) {
  const found = files.filter((file) => REGULAR_FONT.test(file));
  return found.length === 1 ? `/${found[0]}` : undefined;
}

/**
 * Returns the page with a preload of `href` as the last tag of its head, and whether it changed
 * anything; a page without a head, or that preloads it already, comes back unchanged.
 * @param {string} html
 * @param {string} href
 * @returns {{ html: string, changed: boolean }}
 */
function withFontPreload(html, href) {
  // Fonts are fetched in CORS mode; a preload without `crossorigin` would be fetched twice.
  const tag = `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`;
  const end = html.indexOf('</head>');
  if (end < 0 || html.includes(`href="${href}"`)) return { html, changed: false };
  return { html: html.slice(0, end) + tag + html.slice(end), changed: true };
}

module.exports = { regularFontPath, withFontPreload };
