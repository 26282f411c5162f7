/*
 * The web's files of the IRANYekan family, by weight, as WOFF2, one per face (see
 * font_unicode_ranges.ts): the Persian file the web build cuts from the package's full one
 * (scripts/web_font_subset.cjs writes it into assets/fonts/web/), which is all a Persian page
 * fetches; the package's Non-Latin build for the rest of the Arabic script; and its full build,
 * fetched only where a page draws Latin text. The regular Persian file is preloaded from the
 * page's head (scripts/web_font_preload.cjs).
 */
export const kFontFiles = {
  '400': {
    persian: require('../../../assets/fonts/web/Vazirmatn-Persian-Regular.woff2') as number,
    arabic: require('vazirmatn/misc/Non-Latin/fonts/webfonts/Vazirmatn-NL-Regular.woff2') as number,
    latin: require('vazirmatn/fonts/webfonts/Vazirmatn-Regular.woff2') as number,
  },
  '500': {
    persian: require('../../../assets/fonts/web/Vazirmatn-Persian-Medium.woff2') as number,
    arabic: require('vazirmatn/misc/Non-Latin/fonts/webfonts/Vazirmatn-NL-Medium.woff2') as number,
    latin: require('vazirmatn/fonts/webfonts/Vazirmatn-Medium.woff2') as number,
  },
  '600': {
    persian: require('../../../assets/fonts/web/Vazirmatn-Persian-SemiBold.woff2') as number,
    arabic: require('vazirmatn/misc/Non-Latin/fonts/webfonts/Vazirmatn-NL-SemiBold.woff2') as number,
    latin: require('vazirmatn/fonts/webfonts/Vazirmatn-SemiBold.woff2') as number,
  },
  '700': {
    persian: require('../../../assets/fonts/web/Vazirmatn-Persian-Bold.woff2') as number,
    arabic: require('vazirmatn/misc/Non-Latin/fonts/webfonts/Vazirmatn-NL-Bold.woff2') as number,
    latin: require('vazirmatn/fonts/webfonts/Vazirmatn-Bold.woff2') as number,
  },
} as const;
