/*
 * Builds the light and the dark theme once, when the module loads, and hands out those same two
 * objects from then on. For each mode one palette is picked, the text theme is made from that
 * palette's on-surface colour, and the component settings are filled in from both together with
 * the fixed colours. The finished tree is frozen through all its levels, because one object is
 * shared by everything that reads it. As lookups never build anything, two reads of the same mode
 * are equal by reference.
 */
import type { TextStyle } from 'react-native';

import {
  argb,
  kColorScheme,
  kDarkColorScheme,
  kFixedColors,
  kTabBarTheme,
  type AppColorScheme,
  type TabBarTheme,
} from './color_constants';
import { fontFace } from './font_face';
import { buildTextTheme, type AppTextTheme } from './text_theme';

/**
 * Holds the same two strings as the domain's ThemeMode, so values of the two types can be assigned
 * to each other; a mode added to one has to be added to the other.
 */
export type AppThemeMode = 'light' | 'dark';

/**
 * Makes fontSize required, which TextStyle leaves optional. The family and weight come from
 * fontFace, since which of them selects the font file differs between web and native.
 */
type ButtonText = Readonly<Pick<TextStyle, 'fontFamily' | 'fontWeight'> & { fontSize: number }>;

export interface FilledButtonTheme {
  /** Takes the full available width. */
  readonly fullWidth: true;
  readonly minHeight: number;
  readonly paddingHorizontal: number;
  readonly paddingVertical: number;
  readonly radius: number;
  readonly text: ButtonText;
  readonly elevation: number;
  readonly disabledElevation: number;
  readonly background: string;
  readonly foreground: string;
  readonly disabledBackground: string;
  readonly disabledForeground: string;
}

export interface TextButtonTheme {
  readonly text: ButtonText;
  readonly radius: number;
  readonly foreground: string;
}

export interface AppComponentTheme {
  readonly primaryColor: string;
  readonly scaffoldBackground: string;
  /** The theme's own divider colour (used where a widget draws a divider without settings). */
  readonly dividerColor: string;
  /**
   * Has its own line colour, the same in both themes, whereas dividerColor equals the page
   * background of each theme.
   */
  readonly divider: { readonly color: string; readonly indent: number; readonly endIndent: number; readonly thickness: number };
  readonly appBar: { readonly background: string; readonly foreground: string };
  readonly icon: { readonly size: number; readonly color: string };
  readonly filledButton: FilledButtonTheme;
  readonly textButton: TextButtonTheme;
  readonly outlinedButton: { readonly foreground: string; readonly borderColor: string; readonly borderWidth: number };
  readonly legacyButton: { readonly minWidth: number; readonly height: number; readonly color: string };
  readonly textField: {
    readonly fill: string;
    readonly borderWidth: number;
    readonly radius: number;
    readonly paddingHorizontal: number;
    readonly paddingVertical: number;
    readonly floatingLabelColor: string;
    readonly floatingLabelBehavior: 'auto';
    readonly floatingLabelAlign: 'start';
  };
  readonly bottomNavigation: { readonly background: string; readonly selected: string; readonly unselected: string };
  readonly card: { readonly color: string; readonly elevation: number };
  readonly snackBar: { readonly background: string; readonly foreground: string };
  readonly checkbox: { readonly borderColor: string; readonly borderWidth: number };
  readonly switch: { readonly trackOutlineWidth: number };
  readonly progressIndicator: { readonly linearMinHeight: number; readonly linearRadius: number };
  readonly dropdownMenu: { readonly radius: number };
  readonly tabBar: TabBarTheme;
  /** Shimmer of loading placeholders. */
  readonly skeleton: { readonly base: string; readonly highlight: string };
  /**
   * Money that came in (green) and money that went out or is missing (red), dark enough on the
   * light cards and light enough on the dark ones to read at 4.5:1 or more.
   */
  readonly money: { readonly incoming: string; readonly outgoing: string };
}

/**
 * The mode always equals colors.brightness, because both follow from the one argument of
 * buildTheme.
 */
export interface AppThemeData {
  readonly mode: AppThemeMode;
  readonly colors: AppColorScheme;
  readonly text: AppTextTheme;
  readonly components: AppComponentTheme;
}

/**
 * Keeps the first seven characters (#RRGGBB) and appends a new alpha pair, so an alpha already in
 * the colour is replaced, not multiplied. For 0.12, 30.6 rounds to 31, which is 1F, and #1D1B20
 * becomes #1D1B201F. The opacity must lie between 0 and 1: a larger one can give three hex digits,
 * and the padding covers only results below 16.
 */
function withOpacity(color: string, opacity: number): string {
  const alpha = Math.round(opacity * 255)
    .toString(16)
    .toUpperCase()
    .padStart(2, '0');
  return `${color.slice(0, 7)}${alpha}`;
}

/** Text-button settings shared by both themes; the size is the type scale's title-medium size. */
export const AppTextButtonTheme = {
  // Freezes both levels itself, so a caller outside buildTheme also gets an immutable result, and
  // deepFreeze can skip it without leaving anything open.
  getTextButtonTheme(text: AppTextTheme, foreground: string): TextButtonTheme {
    return Object.freeze({
      text: Object.freeze({ ...fontFace('600'), fontSize: text.titleMedium.fontSize }),
      radius: 8,
      foreground,
    });
  },
};

function buildTheme(mode: AppThemeMode): AppThemeData {
  const light = mode === 'light';
  const colors = light ? kColorScheme : kDarkColorScheme;
  const text = buildTextTheme(colors.onSurface);
  const black = kFixedColors.black;
  const white = kFixedColors.white;
  // Gives the same strings as colors.primary in both palettes. The text button reads the palette
  // and the filled button reads this, so a new primary colour has to be changed in both places to
  // keep them alike.
  const primary = light ? black : white;
  // Page and container repeat the palettes' surface and surfaceContainer values, so they too must
  // change together with the palette.
  const page = light ? argb(0xfff8f9fa) : argb(0xff121212);
  const container = light ? white : argb(0xff1e1e1e);

  const components: AppComponentTheme = {
    primaryColor: primary,
    scaffoldBackground: page,
    dividerColor: page,
    divider: { color: kFixedColors.dividerLine, indent: 25, endIndent: 25, thickness: 1 },
    appBar: { background: page, foreground: primary },
    icon: { size: 30, color: primary },
    filledButton: {
      fullWidth: true,
      minHeight: 48,
      paddingHorizontal: 16,
      paddingVertical: 0,
      radius: 8,
      text: { ...fontFace('600'), fontSize: text.titleMedium.fontSize },
      elevation: 2,
      disabledElevation: 0,
      background: primary,
      foreground: light ? white : black,
      disabledBackground: withOpacity(kFixedColors.baselineOnSurface, 0.12),
      disabledForeground: withOpacity(kFixedColors.baselineOnSurface, 0.38),
    },
    textButton: AppTextButtonTheme.getTextButtonTheme(text, colors.primary),
    // The dark theme keeps the stock outlined button: primary text on the outline colour.
    outlinedButton: light
      ? { foreground: black, borderColor: black, borderWidth: 1 }
      : { foreground: colors.primary, borderColor: colors.outline, borderWidth: 1 },
    legacyButton: { minWidth: 88, height: 36, color: primary },
    textField: {
      fill: container,
      borderWidth: 0,
      radius: light ? 8 : 24,
      paddingHorizontal: 16,
      paddingVertical: 12,
      // Black on the dark fill would read at 1.2:1.
      floatingLabelColor: light ? black : colors.onSurfaceVariant,
      floatingLabelBehavior: 'auto',
      floatingLabelAlign: 'start',
    },
    bottomNavigation: { background: container, selected: primary, unselected: colors.onSurfaceVariant },
    card: { color: container, elevation: 0 },
    snackBar: { background: primary, foreground: light ? white : black },
    checkbox: { borderColor: kFixedColors.transparent, borderWidth: 2 },
    switch: { trackOutlineWidth: 0 },
    progressIndicator: { linearMinHeight: 10, linearRadius: 40 },
    dropdownMenu: { radius: 16 },
    tabBar: kTabBarTheme,
    skeleton: light
      ? { base: argb(0xffe4e6e8), highlight: argb(0xfff8f9fa) }
      : { base: argb(0xff2a2a2a), highlight: argb(0xff3d3d3d) },
    // Green 800 and red 800 on white; green 400 and red 300 on the dark card.
    money: light
      ? { incoming: argb(0xff2e7d32), outgoing: argb(0xffc62828) }
      : { incoming: argb(0xff66bb6a), outgoing: argb(0xffe57373) },
  };

  return deepFreeze({ mode, colors, text, components });
}

/**
 * Freezes the nested objects first and the value itself last. An object that is already frozen is
 * skipped with everything inside it, so whatever is frozen beforehand must be frozen to its full
 * depth, as the flat palettes are. The value must not contain a cycle of unfrozen objects, or the
 * recursion would not end.
 */
function deepFreeze<T extends object>(value: T): T {
  for (const inner of Object.values(value)) {
    if (typeof inner === 'object' && inner !== null && !Object.isFrozen(inner)) deepFreeze(inner as object);
  }
  return Object.freeze(value);
}

/**
 * Has to stay below AppTextButtonTheme: buildTheme reads that constant while it runs, and calling
 * it earlier would throw a ReferenceError.
 */
const kLightTheme = buildTheme('light');
const kDarkTheme = buildTheme('dark');

/** The two complete themes. The app never follows the device's own light/dark setting. */
export const AppTheme = {
  light: kLightTheme,
  dark: kDarkTheme,
  get getLightTheme(): AppThemeData {
    return kLightTheme;
  },
  get getDarkTheme(): AppThemeData {
    return kDarkTheme;
  },
  of(mode: AppThemeMode): AppThemeData {
    return mode === 'dark' ? kDarkTheme : kLightTheme;
  },
} as const;
