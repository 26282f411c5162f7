import { Platform, type TextStyle } from 'react-native';

/** The family name every text style uses; the bundled files are registered under it. */
export const kFontFamily = 'IRANYekan';

export type AppFontWeight = '400' | '500' | '600' | '700';

export const kFontWeights: readonly AppFontWeight[] = ['400', '500', '600', '700'];

/**
 * Native platforms pick a custom font by its registered name only (asking for a weight on top
 * makes Android embolden the file a second time), so each weight is its own family there. The web
 * has one family with real weight descriptors.
 */
const kNativeFamilyByWeight: Readonly<Record<AppFontWeight, string>> = {
  '400': kFontFamily,
  '500': `${kFontFamily}-Medium`,
  '600': `${kFontFamily}-SemiBold`,
  '700': `${kFontFamily}-Bold`,
};

export function nativeFontFamily(weight: AppFontWeight): string {
  return kNativeFamilyByWeight[weight];
}

/** The font settings for one weight; spread it into a text style instead of setting `fontWeight`. */
export function fontFace(weight: AppFontWeight): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  if (Platform.OS === 'web') {
    return { fontFamily: kFontFamily, fontWeight: weight };
  }
  return { fontFamily: nativeFontFamily(weight), fontWeight: 'normal' };
}
