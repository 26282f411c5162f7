/*
 * Keeps the theme mode as a single boolean preference, translating between that flag and the two
 * mode names in both directions.
 */
import type { PreferencesStore } from '@/core/platform/preferences/preferences_store';
import type { ThemeMode } from '@/core/themes/domain/theme_mode';
import { ThemeRepository } from '@/core/themes/domain/theme_repository';

/** The preference that holds the mode: true dark, false or absent light. */
export const IS_DARK_MODE_KEY = 'is_dark_mode';

export class ThemeRepositoryImpl extends ThemeRepository {
  constructor(private readonly preferences: PreferencesStore) {
    super();
  }

  getThemeMode(): Promise<ThemeMode> {
    // Comparing with `true` makes a missing flag read as light, so a first start needs no default
    // written beforehand.
    return Promise.resolve(this.preferences.getBool(IS_DARK_MODE_KEY) === true ? 'dark' : 'light');
  }

  setThemeMode(mode: ThemeMode): Promise<void> {
    return this.preferences.setBool(IS_DARK_MODE_KEY, mode === 'dark');
  }
}
