/*
 * Pins the visible values of the light and dark themes: the type scale, the palettes behind them
 * and the settings of each component. The tables hold literal expected values rather than
 * constants imported from the theme, so a change to a size or colour there has to be repeated
 * here. Only the palette and text colour checks compare with the shared constants.
 */
import { Platform } from 'react-native';

import { AppTheme } from '../app_theme';
import { kColorScheme, kDarkColorScheme } from '../color_constants';
import { kTextStyleNames } from '../text_theme';

const { light, dark } = AppTheme;

describe('type scale', () => {
  // Each row gives the style's name, size, weight and letter spacing; as const keeps the names and
  // weights as literal types, so they can index the theme and the family table below.
  test.each([
    ['displayLarge', 57, '400', 0],
    ['displayMedium', 45, '400', 0],
    ['displaySmall', 36, '400', 0],
    ['headlineLarge', 32, '500', 0],
    ['headlineMedium', 28, '500', 0],
    ['headlineSmall', 24, '500', 0],
    ['titleLarge', 22, '600', 0.15],
    ['titleMedium', 16, '600', 0.15],
    ['titleSmall', 14, '600', 0.1],
    ['bodyLarge', 16, '400', 0.5],
    ['bodyMedium', 14, '400', 0.25],
    ['bodySmall', 12, '400', 0.4],
    ['labelLarge', 14, '500', 1.25],
    ['labelMedium', 12, '500', 1.5],
    ['labelSmall', 10, '500', 1.5],
  ] as const)('%s: %i px, weight %s, spacing %s, the same in both themes', (name, size, weight, spacing) => {
    // Size and spacing are checked in both themes, but the family only by its beginning, since the
    // full name differs with the weight on native.
    for (const theme of [light, dark]) {
      const style = theme.text[name];
      expect(style.fontSize).toBe(size);
      expect(style.letterSpacing).toBe(spacing);
      expect(style.fontFamily).toMatch(/^IRANYekan/);
    }
    // Native platforms carry the weight in the registered family name.
    const family = { '400': 'IRANYekan', '500': 'IRANYekan-Medium', '600': 'IRANYekan-SemiBold', '700': 'IRANYekan-Bold' };
    // On the web the weight is its own property; elsewhere it is part of the family name. For
    // titleLarge, '600' is expected as fontWeight on the web and as 'IRANYekan-SemiBold' on
    // native.
    expect(Platform.OS === 'web' ? light.text[name].fontWeight : light.text[name].fontFamily).toBe(
      Platform.OS === 'web' ? weight : family[weight],
    );
  });

  test('every style is drawn in the on-surface colour of its palette', () => {
    // Walks the theme's own list of names, so a style added to that list is covered without a new
    // row.
    for (const name of kTextStyleNames) {
      expect(light.text[name].color).toBe(kColorScheme.onSurface);
      expect(dark.text[name].color).toBe(kDarkColorScheme.onSurface);
    }
  });
});

describe('component settings', () => {
  test('use the two palettes and the getters return the same themes', () => {
    // Compares identity, not content: each theme must hold the palette object itself, so a copy
    // with equal colours would fail.
    expect(light.colors).toBe(kColorScheme);
    expect(dark.colors).toBe(kDarkColorScheme);
    // Read without a call because it is a getter; it must return the same object each time, not
    // build a new theme.
    expect(AppTheme.getLightTheme).toBe(light);
    expect(AppTheme.getDarkTheme).toBe(dark);
    expect(AppTheme.of('dark')).toBe(dark);
  });

  // Within this block the name hides TypeScript's built-in Pick.
  type Pick = (t: typeof light) => unknown;
  // Each row holds a title, a function that picks part of a theme, then the light and the dark
  // value. Some pick several fields into an array to check them in one row: the text field's
  // radius, for instance, is 8 in light and 24 in dark, while its padding is 16 and 12 in both.
  // Eight-digit colours end in their opacity, so 1F is 31 of 255, about 12 percent.
  test.each<[string, Pick, unknown, unknown]>([
    ['primary colour', (t) => t.components.primaryColor, '#000000', '#FFFFFF'],
    ['page background', (t) => t.components.scaffoldBackground, '#F8F9FA', '#121212'],
    ['divider colour', (t) => t.components.dividerColor, '#F8F9FA', '#121212'],
    ['divider lines', (t) => t.components.divider, { color: '#E0E3E7', indent: 25, endIndent: 25, thickness: 1 }, { color: '#E0E3E7', indent: 25, endIndent: 25, thickness: 1 }],
    ['top bar', (t) => t.components.appBar, { background: '#F8F9FA', foreground: '#000000' }, { background: '#121212', foreground: '#FFFFFF' }],
    ['icons', (t) => t.components.icon, { size: 30, color: '#000000' }, { size: 30, color: '#FFFFFF' }],
    ['filled button colours', (t) => [t.components.filledButton.background, t.components.filledButton.foreground], ['#000000', '#FFFFFF'], ['#FFFFFF', '#000000']],
    ['filled button disabled', (t) => [t.components.filledButton.disabledBackground, t.components.filledButton.disabledForeground], ['#1D1B201F', '#1D1B2061'], ['#1D1B201F', '#1D1B2061']],
    ['filled button shape', (t) => { const b = t.components.filledButton; return [b.minHeight, b.paddingHorizontal, b.paddingVertical, b.radius, b.text.fontSize, b.elevation, b.disabledElevation]; }, [48, 16, 0, 8, 16, 2, 0], [48, 16, 0, 8, 16, 2, 0]],
    ['text button', (t) => [t.components.textButton.text.fontSize, t.components.textButton.radius], [16, 8], [16, 8]],
    ['outlined button', (t) => t.components.outlinedButton, { foreground: '#000000', borderColor: '#000000', borderWidth: 1 }, { foreground: '#FFFFFF', borderColor: '#919395', borderWidth: 1 }],
    ['legacy button', (t) => t.components.legacyButton, { minWidth: 88, height: 36, color: '#000000' }, { minWidth: 88, height: 36, color: '#FFFFFF' }],
    ['text field', (t) => { const f = t.components.textField; return [f.fill, f.borderWidth, f.radius, f.paddingHorizontal, f.paddingVertical, f.floatingLabelColor]; }, ['#FFFFFF', 0, 8, 16, 12, '#000000'], ['#1E1E1E', 0, 24, 16, 12, '#B1B3B6']],
    ['bottom navigation', (t) => [t.components.bottomNavigation.background, t.components.bottomNavigation.selected], ['#FFFFFF', '#000000'], ['#1E1E1E', '#FFFFFF']],
    ['cards', (t) => t.components.card, { color: '#FFFFFF', elevation: 0 }, { color: '#1E1E1E', elevation: 0 }],
    ['transient messages', (t) => t.components.snackBar.background, '#000000', '#FFFFFF'],
    ['check boxes', (t) => t.components.checkbox, { borderColor: '#00000000', borderWidth: 2 }, { borderColor: '#00000000', borderWidth: 2 }],
    ['switches', (t) => t.components.switch.trackOutlineWidth, 0, 0],
    ['progress indicators', (t) => t.components.progressIndicator, { linearMinHeight: 10, linearRadius: 40 }, { linearMinHeight: 10, linearRadius: 40 }],
    ['drop-down menus', (t) => t.components.dropdownMenu.radius, 16, 16],
    ['tab bars', (t) => t.components.tabBar.dividerColor, '#CFD8DC', '#CFD8DC'],
  ])('%s', (_name, pick, lightValue, darkValue) => {
    // Deep equality is needed here, as many rows pick a newly built array or compare with an
    // object literal. An object picked whole, such as the card settings, must therefore have no
    // extra defined fields.
    expect(pick(light)).toEqual(lightValue);
    expect(pick(dark)).toEqual(darkValue);
  });
});
