/*
 * The web's files of the IRANYekan family as WOFF2 (see font_unicode_ranges.ts): the Persian file
 * the web build cuts from the package's variable one (scripts/web_font_subset.cjs writes it into
 * assets/fonts/web/), one file for every weight of the theme and all a Persian page fetches; and,
 * per weight, the package's Non-Latin build for the rest of the Arabic script and its full build,
 * fetched only where a page draws Latin text. The Persian file is preloaded from the page's head
 * (scripts/web_font_preload.cjs).
 */
export const kPersianFontFile = require('../../../assets/fonts/web/Vazirmatn-Persian-Variable.woff2') as number;

export const kFontFiles = {
  '400': {
    arabic: require('vazirmatn/misc/Non-Latin/fonts/webfonts/Vazirmatn-NL-Regular.woff2') as number,
    latin: require('vazirmatn/fonts/webfonts/Vazirmatn-Regular.woff2') as number,
  },
  '500': {
    arabic: require('vazirmatn/misc/Non-Latin/fonts/webfonts/Vazirmatn-NL-Medium.woff2') as number,
    latin: require('vazirmatn/fonts/webfonts/Vazirmatn-Medium.woff2') as number,
  },
  '600': {
    arabic: require('vazirmatn/misc/Non-Latin/fonts/webfonts/Vazirmatn-NL-SemiBold.woff2') as number,
    latin: require('vazirmatn/fonts/webfonts/Vazirmatn-SemiBold.woff2') as number,
  },
  '700': {
    arabic: require('vazirmatn/misc/Non-Latin/fonts/webfonts/Vazirmatn-NL-Bold.woff2') as number,
    latin: require('vazirmatn/fonts/webfonts/Vazirmatn-Bold.woff2') as number,
  },
} as const;
