/*
 * Checks that the font hook hands the bundled files to expo-font under the expected family names,
 * and that the web subsetting script keeps the same span of weights as the theme.
 */
import { renderHook } from '@testing-library/react-native';

import { WEIGHT_RANGE } from '../../../../scripts/web_font_subset.cjs';
import { kFontWeights } from '../font_face';
import { kFontFiles } from '../font_files';
import { useAppFonts } from '../fonts';

/**
 * Jest hoists the mock below above the imports, so its factory wraps this function in an arrow
 * that reads the constant only when the hook runs.
 */
const mockUseFonts = jest.fn((_map: Record<string, number>) => [true, null] as const);
jest.mock('expo-font', () => ({ useFonts: (map: Record<string, number>) => mockUseFonts(map) }));

test('registers one IRANYekan family per bundled weight and reports when they are loaded', () => {
  const { result } = renderHook(() => useAppFonts());
  expect(result.current).toEqual({ loaded: true, error: null });
  expect(mockUseFonts.mock.calls[0]?.[0]).toEqual({
    IRANYekan: kFontFiles['400'],
    'IRANYekan-Medium': kFontFiles['500'],
    'IRANYekan-SemiBold': kFontFiles['600'],
    'IRANYekan-Bold': kFontFiles['700'],
  });
});

test('the web\'s Persian file keeps the weight axis from the lightest to the boldest of the theme\'s weights', () => {
  const weights = kFontWeights.map(Number);
  expect(WEIGHT_RANGE).toEqual({ min: Math.min(...weights), max: Math.max(...weights) });
});
