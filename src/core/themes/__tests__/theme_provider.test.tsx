/*
 * Renders a small probe under the theme provider and reads back which theme it received at chosen
 * moments of the animation. Fake timers stand in for real time, so the tests move the blend
 * forward themselves. The probe also reports whether the theme is one of the two shared objects or
 * an intermediate blend, which equal colours alone could not tell.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppTheme } from '../app_theme';
import { AppThemeProvider, kThemeAnimationMs, useAppTheme } from '../theme_provider';

function Probe() {
  const theme = useAppTheme();
  // The values are joined by spaces and split again in shown(), so none of them may contain a
  // space.
  return (
    <Text testID="probe">
      {[theme.mode, theme.colors.primary, theme.components.scaffoldBackground, theme === AppTheme.dark ? 'dark-theme' : theme === AppTheme.light ? 'light-theme' : 'blend'].join(' ')}
    </Text>
  );
}

function shown(): string[] {
  return String(screen.getByTestId('probe').props.children).split(' ');
}

describe('AppThemeProvider', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    ['light', '#000000', '#F8F9FA', 'light-theme'],
    ['dark', '#FFFFFF', '#121212', 'dark-theme'],
  ] as const)('starts in %s without animating', (mode, primary, page, which) => {
    render(
      <AppThemeProvider mode={mode}>
        <Probe />
      </AppThemeProvider>,
    );
    expect(shown()).toEqual([mode, primary, page, which]);
  });

  test('blends light into dark over 300 ms and ends on the dark theme itself', () => {
    const { rerender } = render(
      <AppThemeProvider mode="light">
        <Probe />
      </AppThemeProvider>,
    );
    rerender(
      <AppThemeProvider mode="dark">
        <Probe />
      </AppThemeProvider>,
    );
    act(() => jest.advanceTimersByTime(kThemeAnimationMs / 2));
    const [mode, primary, page, which] = shown();
    // At half the duration the mode has already switched, while the colours are still between both
    // ends.
    expect(mode).toBe('dark');
    expect(which).toBe('blend');
    expect(primary).not.toBe('#000000');
    expect(primary).not.toBe('#FFFFFF');
    expect(page).not.toBe('#F8F9FA');

    // Another full duration takes the clock to one and a half times the animation, safely past its
    // last frame.
    act(() => jest.advanceTimersByTime(kThemeAnimationMs));
    expect(shown()).toEqual(['dark', '#FFFFFF', '#121212', 'dark-theme']);
  });

  test('switching back half-way returns to the light theme from where it was', () => {
    // Both renders use the same element structure, so React updates the mounted provider instead
    // of starting a new one without animation.
    const tree = (mode: 'light' | 'dark') => (
      <AppThemeProvider mode={mode}>
        <Probe />
      </AppThemeProvider>
    );
    const { rerender } = render(tree('light'));
    rerender(tree('dark'));
    act(() => jest.advanceTimersByTime(kThemeAnimationMs / 2));
    rerender(tree('light'));
    act(() => jest.advanceTimersByTime(kThemeAnimationMs * 2));
    expect(shown()).toEqual(['light', '#000000', '#F8F9FA', 'light-theme']);
  });
});

test('useAppTheme outside a provider gives the light theme', () => {
  render(<Probe />);
  expect(shown()).toEqual(['light', '#000000', '#F8F9FA', 'light-theme']);
});
