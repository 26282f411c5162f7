/*
 * Combines the shared type scale, the font settings of each weight and one text colour into a
 * complete set of text styles. The scale fixes size, weight and letter spacing, so two themes
 * built on the same platform differ only in the colour they pass to `buildTextTheme`.
 */
import type { TextStyle } from 'react-native';

import { fontFace, type AppFontWeight } from './font_face';

export type AppTextStyle = Readonly<
  Pick<TextStyle, 'fontFamily' | 'fontWeight'> & {
    fontSize: number;
    letterSpacing: number;
    color: string;
  }
>;

/**
 * These names key both `kTypeScale` and `AppTextTheme`, so a name added here does not compile
 * until the scale has an entry for it.
 */
export type TextStyleName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export type AppTextTheme = Readonly<Record<TextStyleName, AppTextStyle>>;

interface ScaleEntry {
  readonly size: number;
  readonly weight: AppFontWeight;
  readonly letterSpacing: number;
}

/** The type scale, the same in both themes (sizes and letter spacing in logical pixels). */
export const kTypeScale: Readonly<Record<TextStyleName, ScaleEntry>> = {
  displayLarge: { size: 57, weight: '400', letterSpacing: 0 },
  displayMedium: { size: 45, weight: '400', letterSpacing: 0 },
  displaySmall: { size: 36, weight: '400', letterSpacing: 0 },
  headlineLarge: { size: 32, weight: '500', letterSpacing: 0 },
  headlineMedium: { size: 28, weight: '500', letterSpacing: 0 },
  headlineSmall: { size: 24, weight: '500', letterSpacing: 0 },
  titleLarge: { size: 22, weight: '600', letterSpacing: 0.15 },
  titleMedium: { size: 16, weight: '600', letterSpacing: 0.15 },
  titleSmall: { size: 14, weight: '600', letterSpacing: 0.1 },
  bodyLarge: { size: 16, weight: '400', letterSpacing: 0.5 },
  bodyMedium: { size: 14, weight: '400', letterSpacing: 0.25 },
  bodySmall: { size: 12, weight: '400', letterSpacing: 0.4 },
  labelLarge: { size: 14, weight: '500', letterSpacing: 1.25 },
  labelMedium: { size: 12, weight: '500', letterSpacing: 1.5 },
  labelSmall: { size: 10, weight: '500', letterSpacing: 1.5 },
};

/**
 * `Object.keys` is typed as `string[]`; the cast holds because the scale's type allows exactly
 * these names.
 */
export const kTextStyleNames = Object.keys(kTypeScale) as TextStyleName[];

/**
 * For `titleMedium`, native gets family `IRANYekan-SemiBold` with weight `normal`, the web gets
 * `IRANYekan` with weight `600`; both get size 16 and spacing 0.15.
 */
export function buildTextTheme(color: string): AppTextTheme {
  const entries = kTextStyleNames.map((name): [TextStyleName, AppTextStyle] => {
    const { size, weight, letterSpacing } = kTypeScale[name];
    return [name, Object.freeze({ ...fontFace(weight), fontSize: size, letterSpacing, color })];
  });
  // `Object.freeze` is shallow, so each style is frozen above and the record holding them here.
  return Object.freeze(Object.fromEntries(entries) as Record<TextStyleName, AppTextStyle>);
}
