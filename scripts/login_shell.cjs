// The sign-in page's look in the page's HTML: the block that scripts/snapshot_login_shell.ts
// writes between the markers of public/index.html, and the build step that points its font
// faces at the build's files (their names carry a content hash the snapshot leaves out).

const BEGIN = '<!-- login-shell:begin -->';
const END = '<!-- login-shell:end -->';

/**
 * @typedef {object} ThemeLook
 * @property {'light' | 'dark'} theme
 * @property {string} markup the drawn page's elements, inert
 * @property {readonly string[]} rules the style rules those elements use, unscoped
 * @property {readonly string[]} pageRules rules of the page itself (html, body)
 * @property {readonly string[]} fontFaces the font face rules of the weights the page draws with
 * @property {string} pageBackground the page's colour behind the app
 * @property {readonly string[]} textWeights the font weights of its texts
 * @property {string} fontFamily the family its texts are drawn in
 */

/** Rules of one theme's look, each selector kept inside that look. */
function scopedRules(theme, rules) {
  return rules.map((rule) => {
    const open = rule.indexOf('{');
    const selectors = rule
      .slice(0, open)
      .split(',')
      .map((selector) => `.login-shell-${theme} ${selector.trim()}`);
    return selectors.join(',') + rule.slice(open);
  });
}

/** A content hash in a font's address is left out: the build puts the current one back. */
const unhashed = (text) => text.replace(/\.[0-9a-f]{32}\.woff2/g, '.woff2');

/**
 * The block for the page: one look per theme (the page's gate shows at most one), with the rules
 * and the font faces they use inside it, so that removing the block removes them too.
 * @param {readonly ThemeLook[]} looks
 * @returns {string}
 */
function shellBlock(looks) {
  const unique = (items) => [...new Set(items)];
  const css = [
    ...unique(looks.flatMap((look) => look.fontFaces.map(unhashed))),
    ...unique(looks.flatMap((look) => look.pageRules)),
    ...looks.map(
      (look) =>
        `html.login-shell-${look.theme}{background-color:${look.pageBackground};color-scheme:${look.theme}}`,
    ),
    ...looks.flatMap((look) => scopedRules(look.theme, look.rules)),
  ];
  const weights = unique(looks.flatMap((look) => look.textWeights)).sort();
  const families = unique(looks.map((look) => look.fontFamily));
  if (families.length !== 1 || !/^[\w -]+$/.test(families[0] ?? ''))
    throw new Error(`the looks' texts are not in one font family: ${families.join(', ')}`);
  css.push(
    '.login-shell-text{display:none}',
    ...weights.map(
      (weight) => `html.login-shell-w${weight} .login-shell-w${weight}{display:inline}`,
    ),
  );
  const themes = looks.map((look) => `<div class="login-shell-${look.theme}">${look.markup}</div>`);
  return `${BEGIN}<div id="login-shell" aria-hidden="true" inert><style>${css.join('')}</style>${themes.join('')}${fontScript(families[0] ?? '', weights)}</div>${END}`;
}

// The weight the page's head preloads (scripts/web_font_preload.cjs): its texts come first.
const PRELOADED_WEIGHT = '400';

/**
 * The look's second script (allowed by its hash, as the gate is): it asks for each weight of the
 * look's font and shows that weight's texts once it has arrived, or failed to. The preloaded
 * weight goes first; the others are asked for once its texts have been painted, so that they do
 * not hold up the first paint.
 */
function fontScript(family, weights) {
  const rest = weights
    .filter((weight) => weight !== PRELOADED_WEIGHT)
    .map((weight) => `"${weight}"`)
    .join(',');
  const first = weights.includes(PRELOADED_WEIGHT) ? `"${PRELOADED_WEIGHT}"` : 'null';
  return (
    '<script>(function(){var h=document.documentElement;if(!h.classList.contains("login-shell")||!document.fonts)return;' +
    `function load(w){var s=function(){h.classList.add("login-shell-w"+w)};return document.fonts.load(w+" 16px ${family}","\u0648").then(s,s)}` +
    `function rest(){[${rest}].forEach(load)}var w=${first};` +
    'if(w===null)rest();else load(w).then(function(){requestAnimationFrame(function(){setTimeout(rest)})})})()</script>'
  );
}

/** Where the page's markers stand (the end marker's start), or null when it has no pair of them. */
function markers(html) {
  const begin = html.indexOf(BEGIN);
  const end = html.indexOf(END);
  return begin < 0 || end < begin ? null : { begin, end };
}

/**
 * The page with `block` between its markers; throws when the page has no markers to write between.
 * @param {string} html
 * @param {string} block
 * @returns {string}
 */
function withShellBlock(html, block) {
  const span = markers(html);
  if (span === null)
    throw new Error(`the page has no ${BEGIN} ... ${END} to write the sign-in look between`);
  return html.slice(0, span.begin) + block + html.slice(span.end + END.length);
}

/**
 * Points every font address of the page's sign-in look at the build's file of that name with its
 * content hash. Throws when one has no file, or more than one: the look would be drawn in a
 * fallback font, so the snapshot has to be taken again.
 * @param {string} html
 * @param {readonly string[]} files the build's files, relative to its folder, with forward slashes
 * @returns {{ html: string, changed: boolean }}
 */
function withShellFontFiles(html, files) {
  const span = markers(html);
  if (span === null) return { html, changed: false };
  const { begin, end } = span;
  const block = html.slice(begin, end);
  const missing = [];
  const resolved = block.replace(/url\("?\/([^")]+)\.woff2"?\)/g, (whole, stem) => {
    const escaped = stem.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    const pattern = new RegExp(`^${escaped}\\.[0-9a-f]{32}\\.woff2$`);
    const found = files.filter((file) => pattern.test(file));
    if (found.length !== 1) {
      missing.push(`/${stem}.woff2`);
      return whole;
    }
    return `url("/${found[0]}")`;
  });
  if (missing.length > 0) {
    throw new Error(
      `the sign-in look in the page names fonts the build does not hold once: ${missing.join(', ')}; take the look again (npx tsx scripts/snapshot_login_shell.ts)`,
    );
  }
  return { html: html.slice(0, begin) + resolved + html.slice(end), changed: resolved !== block };
}

module.exports = { shellBlock, withShellBlock, withShellFontFiles };
