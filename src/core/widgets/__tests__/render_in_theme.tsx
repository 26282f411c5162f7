/*
 * Mounts a piece of UI under the theme provider in the given mode, because components calling
 * `useAppTheme` need one.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { AppThemeMode } from '@/core/themes/app_theme';
import { AppThemeProvider } from '@/core/themes/theme_provider';

export function renderInTheme(mode: AppThemeMode, ui: ReactElement) {
  return render(<AppThemeProvider mode={mode}>{ui}</AppThemeProvider>);
}
