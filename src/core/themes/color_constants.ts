/**
 * The two colour palettes of the app and the tab-bar setting shared by both themes.
 *
 * Colours are written as ARGB numbers (0xAARRGGBB), the way the brand sheet lists them, and
 * turned into the `#RRGGBB` / `#RRGGBBAA` strings React Native understands.
 */

export type Brightness = 'light' | 'dark';

/** Turns an ARGB number (0xAARRGGBB) into a React Native colour string. */
export function argb(value: number): string {
  const alpha = Math.floor(value / 0x1000000) & 0xff;
  const rgb = (value % 0x1000000).toString(16).toUpperCase().padStart(6, '0');
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).toUpperCase().padStart(2, '0')}`;
}

export interface AppColorScheme {
  readonly brightness: Brightness;
  readonly primary: string;
  readonly onPrimary: string;
  readonly primaryContainer: string;
  readonly onPrimaryContainer: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly secondaryContainer: string;
  readonly onSecondaryContainer: string;
  readonly error: string;
  readonly onError: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly surfaceContainer: string;
  readonly surfaceContainerHighest: string;
  readonly onSurfaceVariant: string;
  readonly outline: string;
  readonly shadow: string;
  readonly inverseSurface: string;
  readonly onInverseSurface: string;
  readonly inversePrimary: string;
}

export const kColorScheme: AppColorScheme = Object.freeze({
  brightness: 'light',
  primary: argb(0xff000000),
  onPrimary: argb(0xffffffff),
  primaryContainer: argb(0xffffffff),
  onPrimaryContainer: argb(0xffffffff),
  secondary: argb(0xff737373),
  onSecondary: argb(0xff000000),
  secondaryContainer: argb(0xffffe7c2),
  onSecondaryContainer: argb(0xff3b2a00),
  error: argb(0xffd32f2f),
  onError: argb(0xffffffff),
  surface: argb(0xfff8f9fa),
  onSurface: argb(0xff1c1c1c),
  surfaceContainer: argb(0xffffffff),
  surfaceContainerHighest: argb(0xffe4e6e8),
  onSurfaceVariant: argb(0xff4e5052),
  outline: argb(0xff7d7f82),
  shadow: argb(0xff000000),
  inverseSurface: argb(0xff2d2f32),
  onInverseSurface: argb(0xfff8f9fa),
  inversePrimary: argb(0xff9c27b0),
});

export const kDarkColorScheme: AppColorScheme = Object.freeze({
  brightness: 'dark',
  primary: argb(0xffffffff),
  onPrimary: argb(0xff000000),
  primaryContainer: argb(0xff000000),
  onPrimaryContainer: argb(0xffe4e4e4),
  secondary: argb(0xffddae59),
  onSecondary: argb(0xff1c1c1c),
  secondaryContainer: argb(0xff4a3a20),
  onSecondaryContainer: argb(0xffffe7c2),
  error: argb(0xffef5350),
  onError: argb(0xff000000),
  surface: argb(0xff121212),
  onSurface: argb(0xffe4e4e4),
  surfaceContainer: argb(0xff1e1e1e),
  surfaceContainerHighest: argb(0xff383838),
  onSurfaceVariant: argb(0xffb1b3b6),
  outline: argb(0xff919395),
  shadow: argb(0xff000000),
  inverseSurface: argb(0xfff1f2f3),
  onInverseSurface: argb(0xff1c1c1c),
  inversePrimary: argb(0xffba68c8),
});

export interface TabBarTheme {
  readonly dividerColor: string;
}

/** Tab bars in both themes: a Blue Grey 100 divider under the tabs. */
export const kTabBarTheme: TabBarTheme = Object.freeze({ dividerColor: argb(0xffcfd8dc) });

/** Fixed colours used by the shared widgets in both themes. */
export const kFixedColors = Object.freeze({
  /** The translucent grey behind the loading wave (track and wave background). */
  loadingTrack: argb(0x68757575),
  /** Divider lines inside lists and sheets. */
  dividerLine: argb(0xffe0e3e7),
  white: argb(0xffffffff),
  black: argb(0xff000000),
  transparent: argb(0x00000000),
  /**
   * On-surface colour of the toolkit's stock light theme (Material 3 baseline); the disabled
   * filled button is drawn from it in both themes.
   */
  baselineOnSurface: argb(0xff1d1b20),
});
