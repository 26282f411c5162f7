/*
 * Fixes the rounding and end-point rules of theme blending, first for single colours and then for
 * a nested theme object.
 */
import { lerpColor, lerpTheme } from '../theme_lerp';

describe('lerpColor', () => {
  test.each([
    ['#000000', '#FFFFFF', 0, '#000000'],
    ['#000000', '#FFFFFF', 1, '#FFFFFF'],
    ['#000000', '#FFFFFF', 0.5, '#808080'],
    ['#F8F9FA', '#121212', 0.25, '#BFBFC0'],
    ['#00000000', '#000000', 0.5, '#00000080'],
    ['transparent', '#000000', 0.4, 'transparent'],
    ['transparent', '#000000', 0.6, '#000000'],
  ])('%s → %s at %s is %s', (a, b, t, expected) => {
    expect(lerpColor(a, b, t)).toBe(expected);
  });
});

describe('lerpTheme', () => {
  const from = { mode: 'light', colors: { primary: '#000000' }, radius: 8 };
  const to = { mode: 'dark', colors: { primary: '#FFFFFF' }, radius: 24 };

  test('returns the very end objects at 0 and 1', () => {
    // Identity, not equality.
    expect(lerpTheme(from, to, 0)).toBe(from);
    expect(lerpTheme(from, to, 1)).toBe(to);
  });

  test('blends colours and numbers, switches other values half-way', () => {
    expect(lerpTheme(from, to, 0.25)).toEqual({ mode: 'light', colors: { primary: '#404040' }, radius: 12 });
    expect(lerpTheme(from, to, 0.75)).toEqual({ mode: 'dark', colors: { primary: '#BFBFBF' }, radius: 20 });
  });
});
