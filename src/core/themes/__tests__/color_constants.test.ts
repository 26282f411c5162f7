/*
 * Pins the colour palettes to a hand-written table, so a changed hex value fails here even if the
 * code still compiles. The first block checks the number-to-string conversion on its own. The
 * palette block then compares each role by row and afterwards compares the key sets, because the
 * rows alone would not notice a role that was added to a palette but not to the table.
 */
import { argb, kColorScheme, kDarkColorScheme, kFixedColors, kTabBarTheme, type AppColorScheme } from '../color_constants';

describe('argb', () => {
  // Opaque values lose their alpha, while others carry it at the end: 0x68757575 has alpha 68 and
  // becomes #75757568.
  test.each([
    [0xff000000, '#000000'],
    [0xffffffff, '#FFFFFF'],
    [0xffddae59, '#DDAE59'],
    [0x68757575, '#75757568'],
    [0x00000000, '#00000000'],
  ])('0x%s is %s', (value, css) => {
    expect(argb(value)).toBe(css);
  });
});

type Role = keyof AppColorScheme;

// Every role of both palettes, as the brand sheet lists them.
const kPaletteTable: readonly [Role, string, string][] = [
  ['brightness', 'light', 'dark'],
  ['primary', '#000000', '#FFFFFF'],
  ['onPrimary', '#FFFFFF', '#000000'],
  ['primaryContainer', '#FFFFFF', '#000000'],
  ['onPrimaryContainer', '#FFFFFF', '#E4E4E4'],
  ['secondary', '#737373', '#DDAE59'],
  ['onSecondary', '#000000', '#1C1C1C'],
  ['secondaryContainer', '#FFE7C2', '#4A3A20'],
  ['onSecondaryContainer', '#3B2A00', '#FFE7C2'],
  ['error', '#D32F2F', '#EF5350'],
  ['onError', '#FFFFFF', '#000000'],
  ['surface', '#F8F9FA', '#121212'],
  ['onSurface', '#1C1C1C', '#E4E4E4'],
  ['surfaceContainer', '#FFFFFF', '#1E1E1E'],
  ['surfaceContainerHighest', '#E4E6E8', '#383838'],
  ['onSurfaceVariant', '#4E5052', '#B1B3B6'],
  ['outline', '#7D7F82', '#919395'],
  ['shadow', '#000000', '#000000'],
  ['inverseSurface', '#2D2F32', '#F1F2F3'],
  ['onInverseSurface', '#F8F9FA', '#1C1C1C'],
  ['inversePrimary', '#9C27B0', '#BA68C8'],
];

describe('palettes', () => {
  test.each(kPaletteTable)('%s: light %s, dark %s', (role, light, dark) => {
    expect(kColorScheme[role]).toBe(light);
    expect(kDarkColorScheme[role]).toBe(dark);
  });

  test('define exactly the listed roles', () => {
    // Both sides are sorted because key order follows the order of declaration, which does not
    // matter here.
    const roles = kPaletteTable.map(([role]) => role).sort();
    expect(Object.keys(kColorScheme).sort()).toEqual(roles);
    expect(Object.keys(kDarkColorScheme).sort()).toEqual(roles);
  });

  test('tab bars divide with Blue Grey 100 and the loading track is translucent grey', () => {
    expect(kTabBarTheme.dividerColor).toBe('#CFD8DC');
    expect(kFixedColors.loadingTrack).toBe('#75757568');
  });
});
