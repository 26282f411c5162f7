/*
 * The web's files of the IRANYekan family, by weight, as WOFF2: the package's Non-Latin build
 * (Arabic script, digits and the punctuation Persian text uses; under half the bytes) and its full
 * build, which the page fetches only where it draws Latin text (see font_unicode_ranges.ts). The
 * regular Non-Latin file is preloaded from the page's head (scripts/web_font_preload.cjs).
 */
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
