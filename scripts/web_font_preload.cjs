// What every first page needs is asked for from the page's head, so that it arrives with the
// scripts instead of one round trip after another: the app's Persian font (one variable file for
// every weight, cut by scripts/web_font_subset.cjs), the router's code (which the entry script
// fetches only once it runs), the root layout's code (which the router
// fetches only once it runs) and the sign-in page's. The app's own @font-face
// (src/core/themes/fonts.web.ts) names the same font address; the router's loader adds script
// tags of the same addresses, which take the preloaded files.

const PERSIAN_FONT = /^assets\/.*\/Vazirmatn-Persian-Variable\.[0-9a-f]{32}\.woff2$/;
const ROUTER_CHUNK = /^_expo\/static\/js\/web\/web_router_entry-[0-9a-f]+\.js$/;

/** The route files whose code every first page fetches at once: the root layout, and the sign-in page. */
const FIRST_ROUTE_FILES = ['./_layout.tsx', './login.tsx'];

/**
 * The address of the Persian WOFF2 among the build's files (paths relative to the build's folder,
 * with forward slashes), or what is missing when there is not exactly one.
 * @param {readonly string[]} files
 * @returns {{ hrefs: string[], missing: string[] }}
 */
function fontPaths(files) {
  const found = files.filter((file) => PERSIAN_FONT.test(file));
  return found.length === 1 ? { hrefs: [`/${found[0]}`], missing: [] } : { hrefs: [], missing: ['Persian'] };
}

/**
 * The router chunk's file among the build's files; undefined when there is not exactly one.
 * @param {readonly string[]} files
 * @returns {string | undefined}
 */
function routerChunkPath(files) {
  const found = files.filter((file) => ROUTER_CHUNK.test(file));
  return found.length === 1 ? found[0] : undefined;
}

const escaped = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The address of the chunk that holds a route file's code, read from the router chunk's source:
 * Metro's route context gets each file with `r(d[i])(d[n], d.paths)`, its dependency map gives
 * the module `"n": id`, and the map's `paths` the chunk `"id": "/…js"`. Undefined when the source
 * is not shaped like that.
 * @param {string} routerSource
 * @param {string} routeFile a key of the route context, as `./login.tsx`
 * @returns {string | undefined}
 */
function routeChunkPath(routerSource, routeFile) {
  const getter = new RegExp(`"${escaped(routeFile)}":\\{[^{}]*?\\(d\\[(\\d+)\\],d\\.paths\\)`).exec(routerSource);
  if (getter === null) return undefined;
  const pathsAt = routerSource.indexOf('"paths":{', getter.index);
  if (pathsAt < 0) return undefined;
  const dependencies = routerSource.slice(getter.index, pathsAt);
  const ids = [...dependencies.matchAll(new RegExp(`"${getter[1]}":(\\d+)[,}]`, 'g'))];
  if (ids.length === 0) return undefined;
  const pathsEnd = routerSource.indexOf('}', pathsAt);
  const chunk = new RegExp(`"${ids[ids.length - 1][1]}":"(/[^"]+\\.js)"`).exec(routerSource.slice(pathsAt, pathsEnd));
  return chunk?.[1];
}

/**
 * The preloads of the first pages' files in a build, and what could not be found (to warn of).
 * @param {readonly string[]} files the build's files, relative to its folder
 * @param {(file: string) => string} read a build file's text
 * @returns {{ preloads: { href: string, as: 'font' | 'script' }[], missing: string[] }}
 */
function firstLoadPreloads(files, read) {
  const fonts = fontPaths(files);
  const preloads = fonts.hrefs.map((href) => ({ href, as: /** @type {const} */ ('font') }));
  const missing = fonts.missing.map((weight) => `the ${weight} font`);
  const router = routerChunkPath(files);
  if (router === undefined) return { preloads, missing: [...missing, 'the router chunk', ...FIRST_ROUTE_FILES.map((file) => `the chunk of ${file}`)] };
  preloads.push({ href: `/${router}`, as: 'script' });
  const source = read(router);
  for (const routeFile of FIRST_ROUTE_FILES) {
    const href = routeChunkPath(source, routeFile);
    if (href !== undefined && files.includes(href.slice(1))) preloads.push({ href, as: 'script' });
    else missing.push(`the chunk of ${routeFile}`);
  }
  return { preloads, missing };
}

/**
 * Returns the page with a preload of each file as the last tags of its head, and how many it
 * added; a page without a head comes back unchanged, and a file the page names already is left out.
 * @param {string} html
 * @param {readonly { href: string, as: 'font' | 'script' }[]} preloads
 * @returns {{ html: string, added: number }}
 */
function withPreloads(html, preloads) {
  const end = html.indexOf('</head>');
  if (end < 0) return { html, added: 0 };
  const tags = preloads
    .filter(({ href }) => !html.includes(`href="${href}"`) && !html.includes(`src="${href}"`))
    .map(({ href, as }) =>
      // Fonts are fetched in CORS mode; a preload without `crossorigin` would be fetched twice.
      // The loader's script tags are not: neither is their preload.
      // At low priority: at a preload's usual one, the page's own deferred scripts (low priority)
      // would wait behind them, and the entry script sends the version check.
      as === 'font'
        ? `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin fetchpriority="low">`
        : `<link rel="preload" href="${href}" as="script" fetchpriority="low">`,
    );
  return { html: html.slice(0, end) + tags.join('') + html.slice(end), added: tags.length };
}

module.exports = { firstLoadPreloads, fontPaths, routeChunkPath, withPreloads };
