/* The bundled files of the IRANYekan family, by weight (see assets/fonts/README.md). */
export const kFontFiles = {
  '400': require('../../../assets/fonts/Vazirmatn-Regular.ttf') as number,
  '500': require('../../../assets/fonts/Vazirmatn-Medium.ttf') as number,
  '600': require('../../../assets/fonts/Vazirmatn-SemiBold.ttf') as number,
  '700': require('../../../assets/fonts/Vazirmatn-Bold.ttf') as number,
} as const;
