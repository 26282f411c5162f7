import type { AppThemeMode } from '@/core/themes/app_theme';

/**
 * The browser paints its own canvas around the app (overscroll, the edges while resizing) and its
 * form controls and scroll bars in the page's colour scheme.
 */
export function showSystemTheme(pageColor: string, mode: AppThemeMode): void {
  if (typeof document === 'undefined') return;
  document.documentElement.style.backgroundColor = pageColor;
  document.documentElement.style.colorScheme = mode;
}
