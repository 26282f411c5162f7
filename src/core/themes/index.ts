export * from './color_constants';
export * from './app_theme';
export * from './text_theme';
export { AppThemeProvider, useAppTheme } from './theme_provider';
export { fontFace } from './font_face';
