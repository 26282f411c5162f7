import { setBackgroundColorAsync } from 'expo-system-ui';
import { Appearance } from 'react-native';

import type { AppThemeMode } from '@/core/themes/app_theme';

/**
 * Makes the system UI follow the app's theme, which the customer picks in the app: the
 * root view behind every screen (seen while a screen slides in or the keyboard opens) takes the
 * page colour, and the system's alerts, keyboard and pickers the theme's light or dark appearance
 * whatever the phone's own setting is.
 */
export function showSystemTheme(pageColor: string, mode: AppThemeMode): void {
  // Called on every frame of a change of theme; the scheme changes once.
  if (Appearance.getColorScheme() !== mode) Appearance.setColorScheme(mode);
  setBackgroundColorAsync(pageColor).catch((error: unknown) => {
    console.warn('The root background could not be set:', error);
  });
}
