export * from './color_constants';
export * from './app_theme';
export * from './text_theme';
export { AppThemeProvider, useAppTheme, kThemeAnimationMs } from './theme_provider';
export { fontFace, kFontFamily, type AppFontWeight } from './font_face';
