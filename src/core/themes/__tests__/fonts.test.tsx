import { renderHook } from '@testing-library/react-native';

import { kFontFiles } from '../font_files';
import { useAppFonts } from '../fonts';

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
