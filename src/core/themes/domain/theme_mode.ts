/** The app is always exactly light or dark; it never follows the device's own setting. */
export type ThemeMode = 'light' | 'dark';
