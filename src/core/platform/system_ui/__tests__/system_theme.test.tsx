import { act, render } from '@testing-library/react-native';
import * as SystemUI from 'expo-system-ui';
import { Appearance, type ColorSchemeName } from 'react-native';

import { AppThemeProvider, kThemeAnimationMs } from '@/core/themes/theme_provider';

// Runs in both phone projects: the root view and the system UI's appearance follow the app's
// theme, not the phone's own setting.
describe('the phone follows the theme on screen', () => {
  let backgrounds: string[];
  let schemes: ColorSchemeName[];
  beforeEach(() => {
    jest.useFakeTimers();
    backgrounds = [];
    schemes = [];
    // The platform's appearance: what was set last is what it reports (the phone's own is unset).
    jest.spyOn(Appearance, 'setColorScheme').mockImplementation((scheme) => schemes.push(scheme));
    jest.spyOn(Appearance, 'getColorScheme').mockImplementation(() => schemes.at(-1) ?? null);
    jest.spyOn(SystemUI, 'setBackgroundColorAsync').mockImplementation((color) => {
      backgrounds.push(String(color));
      return Promise.resolve();
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test.each([
    ['light', '#F8F9FA'],
    ['dark', '#121212'],
  ] as const)('starting in %s, the root view takes the page colour %s', (mode, page) => {
    render(<AppThemeProvider mode={mode} />);
    expect(backgrounds).toEqual([page]);
    expect(schemes).toEqual([mode]);
  });

  test.each([
    ['light', 'dark', '#F8F9FA', '#121212'],
    ['dark', 'light', '#121212', '#F8F9FA'],
  ] as const)(
    'a change from %s to %s blends the root view and ends on the new page colour',
    (from, to, fromPage, toPage) => {
      const { rerender } = render(<AppThemeProvider mode={from} />);
      rerender(<AppThemeProvider mode={to} />);
      act(() => jest.advanceTimersByTime(kThemeAnimationMs / 10));
      // The system UI switches on the first frame of the change, as the screens' `mode` does, and once.
      expect(schemes).toEqual([from, to]);
      act(() => jest.advanceTimersByTime(kThemeAnimationMs * 2));
      expect(schemes).toEqual([from, to]);
      expect(backgrounds[0]).toBe(fromPage);
      expect(backgrounds.at(-1)).toBe(toPage);
      expect(backgrounds.length).toBeGreaterThan(2);
    },
  );
});
