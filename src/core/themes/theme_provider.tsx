import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';

import { showSystemTheme } from '@/core/platform/system_ui/system_theme';

import { AppTheme, type AppThemeData, type AppThemeMode } from './app_theme';
import { lerpTheme } from './theme_lerp';

/** How long a change of mode takes to blend from the old colours into the new ones. */
export const kThemeAnimationMs = 300;

const ThemeContext = createContext<AppThemeData>(AppTheme.light);

interface AppThemeProviderProps {
  readonly mode: AppThemeMode;
  readonly children?: ReactNode;
}

/**
 * Provides the theme of `mode`. A change of mode blends every colour (and size) of the theme
 * from the old to the new values over 300 ms; `mode` itself switches at once, so screens
 * that branch on it see the target mode immediately.
 */
export function AppThemeProvider({ mode, children }: AppThemeProviderProps) {
  const [theme, setTheme] = useState<AppThemeData>(() => AppTheme.of(mode));
  // The theme on screen, read when a new change starts half-way through the previous one.
  const shown = useRef(theme);

  useEffect(() => {
    const target = AppTheme.of(mode);
    const from = shown.current;
    if (from === target) return undefined;
    const show = (next: AppThemeData) => {
      shown.current = next;
      setTheme(next);
    };
    const progress = new Animated.Value(0);
    const id = progress.addListener(({ value }) => {
      const blended = lerpTheme(from, target, value);
      show(value >= 1 ? target : { ...blended, mode: target.mode });
    });
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: kThemeAnimationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) show(target);
    });
    return () => {
      animation.stop();
      progress.removeListener(id);
    };
  }, [mode]);

  // What the platform draws around and over the app (root view, keyboard, alerts; the browser's
  // canvas) follows the theme on screen.
  const page = theme.components.scaffoldBackground;
  useEffect(() => showSystemTheme(page, theme.mode), [page, theme.mode]);

  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The theme in force: colours, text styles and component settings. */
export function useAppTheme(): AppThemeData {
  return useContext(ThemeContext);
}
