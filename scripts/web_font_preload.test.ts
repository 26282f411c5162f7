/*
 * Checks the way from a build's file list to the preload tags in a page's head: fontPaths picks
 * the font, routeChunkPath reads a route's chunk address out of the router's source,
 * firstLoadPreloads joins the two and names what is missing, and withPreloads writes the tags. The
 * builds are plain lists of paths, and one hand-written router source serves both the
 * routeChunkPath and the firstLoadPreloads tests, so a change to it affects both.
 */
import { firstLoadPreloads, fontPaths, routeChunkPath, withPreloads } from './web_font_preload.cjs';

/**
 * The font pattern asks for exactly 32 hex digits before `.woff2`; with any other length even the
 * right file would count as missing.
 */
const kHash = '0123456789abcdef0123456789abcdef';
/**
 * The full and Non-Latin files share the hash and extension of the wanted one, so only the name
 * tells them apart.
 */
const font = (name: string) => `assets/node_modules/vazirmatn/fonts/webfonts/${name}.${kHash}.woff2`;
const nonLatin = (name: string) => `assets/node_modules/vazirmatn/misc/Non-Latin/fonts/webfonts/${name}.${kHash}.woff2`;
const persian = (name: string) => `assets/assets/fonts/web/${name}.${kHash}.woff2`;
const variable = persian('Vazirmatn-Persian-Variable');
const firstWeights = [variable];

describe('fontPaths', () => {
  test.each([
    ['the variable Persian file among others', [nonLatin('Vazirmatn-NL-Bold'), font('Vazirmatn-Regular'), variable, 'index.html'], [`/${variable}`], []],
    ['only the full and Non-Latin files', [font('Vazirmatn-Regular'), nonLatin('Vazirmatn-NL-Regular')], [], ['Persian']],
    ['a Persian file without its hash', ['assets/x/Vazirmatn-Persian-Variable.woff2'], [], ['Persian']],
    ['the TTF only', [`assets/assets/fonts/Vazirmatn-Persian-Variable.${kHash}.ttf`], [], ['Persian']],
    ['two Persian files', [variable, variable.replace('assets/assets', 'assets/other')], [], ['Persian']],
  ])('finds %s', (_name, files, hrefs, missing) => {
    expect(fontPaths(files)).toEqual({ hrefs, missing });
  });
});

// The shape of Metro's route context in the router chunk: getters by file, then the dependency map
// with the chunks' paths.
const routerSource = [
  '__d(function(g,r,i,a,m,e,d){Object.defineProperties(e,{',
  '"./(main)/_layout.tsx":{enumerable:!0,get:()=>r(d[1])(d[2],d.paths)},',
  '"./_layout.tsx":{enumerable:!0,get:()=>r(d[1])(d[3],d.paths)},',
  '"./login.tsx":{enumerable:!0,get:()=>r(d[1])(d[4],d.paths)}',
  '})},330,{"0":5,"1":6,"2":310,"3":322,"4":325,"paths":{',
  '"310":"/_expo/static/js/web/_layout-aaa.js","322":"/_expo/static/js/web/_layout-bbb.js","325":"/_expo/static/js/web/login-ccc.js"}});',
  '__d(function(g,r,i,a,m,e,d){},331,{"0":5,"3":999});',
].join('');

describe('routeChunkPath', () => {
  test.each([
    ['the root layout', routerSource, './_layout.tsx', '/_expo/static/js/web/_layout-bbb.js'],
    ['a group\'s layout, by its own key', routerSource, './(main)/_layout.tsx', '/_expo/static/js/web/_layout-aaa.js'],
    ['the sign-in page', routerSource, './login.tsx', '/_expo/static/js/web/login-ccc.js'],
    ['a file the context does not have', routerSource, './home.tsx', undefined],
    ['a module without its chunk path', routerSource.replace('"325":"/_expo/static/js/web/login-ccc.js"', '"1":"x"'), './login.tsx', undefined],
    ['a source without the paths', routerSource.replace(/"paths":\{[^}]*\}/, ''), './login.tsx', undefined],
    ['another bundler\'s output', 'define("./login.tsx", function () {})', './login.tsx', undefined],
  ])('finds the chunk of %s', (_name, source, routeFile, expected) => {
    // For `./login.tsx` the getter gives index 4, the map's `"4":325` the module id, and `"325"`
    // in `paths` the address. The id is looked for only between the getter and `paths`, so the
    // later module's `"3":999` cannot displace 322 for the root layout.
    expect(routeChunkPath(source, routeFile)).toBe(expected);
  });
});

describe('firstLoadPreloads', () => {
  const router = '_expo/static/js/web/web_router_entry-0123abcd.js';
  // These equal the addresses in routerSource without their leading slash: a chunk is preloaded
  // only when the build's files hold the address the router names.
  const [rootLayout, login] = ['_expo/static/js/web/_layout-bbb.js', '_expo/static/js/web/login-ccc.js'] as const;
  const chunks = [rootLayout, login];
  const fonts = firstWeights.map((file) => ({ href: `/${file}`, as: 'font' }));
  // toEqual compares by position, so this keeps the order of the pushes: router, root layout,
  // sign-in page.
  const scripts = [router, ...chunks].map((file) => ({ href: `/${file}`, as: 'script' }));

  test.each([
    ['a whole build', [...firstWeights, router, ...chunks], [...fonts, ...scripts], []],
    ['a build without the router chunk', [...firstWeights, ...chunks], fonts, ['the router chunk', 'the chunk of ./_layout.tsx', 'the chunk of ./login.tsx']],
    ['a build missing the sign-in chunk named in the router', [...firstWeights, router, rootLayout], [...fonts, ...scripts.slice(0, 2)], ['the chunk of ./login.tsx']],
    ['a build without the Persian font', [nonLatin('Vazirmatn-NL-Regular'), router, ...chunks], scripts, ['the Persian font']],
  ])('lists %s', (_name, files, preloads, missing) => {
    const read = (file: string) => {
      // Fails the test if anything but the router chunk is read; the build without one must return
      // before reading at all.
      if (file !== router) throw new Error(`read ${file}`);
      return routerSource;
    };
    expect(firstLoadPreloads(files, read)).toEqual({ preloads, missing });
  });
});

describe('withPreloads', () => {
  const fontHref = `/${variable}`;
  const fontTag = `<link rel="preload" href="${fontHref}" as="font" type="font/woff2" crossorigin fetchpriority="low">`;
  const scriptHref = '/_expo/static/js/web/login-ccc.js';
  const scriptTag = `<link rel="preload" href="${scriptHref}" as="script" fetchpriority="low">`;
  const preloads = [
    { href: fontHref, as: 'font' as const },
    { href: scriptHref, as: 'script' as const },
  ];

  test.each([
    ['adds each as the last tags of the head', '<html><head><title>t</title></head><body></body></html>', `<html><head><title>t</title>${fontTag}${scriptTag}</head><body></body></html>`, 2],
    ['leaves out a file the head preloads already', `<html><head>${fontTag}</head></html>`, `<html><head>${fontTag}${scriptTag}</head></html>`, 1],
    ['leaves out a script the page loads itself', `<html><head></head><body><script src="${scriptHref}" defer></script></body></html>`, `<html><head>${fontTag}</head><body><script src="${scriptHref}" defer></script></body></html>`, 1],
    ['leaves a page without a head unchanged', '<html><body></body></html>', '<html><body></body></html>', 0],
  ])('%s', (_name, html, expected, added) => {
    // `added` counts the tags written, not the files asked for. The whole page is searched for an
    // address, not just its head, which is why the script tag in the body is enough to drop that
    // preload.
    expect(withPreloads(html, preloads)).toEqual({ html: expected, added });
  });
});
