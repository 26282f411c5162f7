/*
 * The web's files of the IRANYekan family, by weight: the package's WOFF2 files (about 40% of the
 * TTF's bytes). The regular one is preloaded from the page's head (scripts/web_build.mjs).
 */
export const kFontFiles = {
  '400': require('vazirmatn/fonts/webfonts/Vazirmatn-Regular.woff2') as number,
  '500': require('vazirmatn/fonts/webfonts/Vazirmatn-Medium.woff2') as number,
  '600': require('vazirmatn/fonts/webfonts/Vazirmatn-SemiBold.woff2') as number,
  '700': require('vazirmatn/fonts/webfonts/Vazirmatn-Bold.woff2') as number,
} as const;
