import type { ThemeMode } from './theme_mode';

export abstract class ThemeRepository {
  /** The stored mode; light when none is stored. */
  abstract getThemeMode(): Promise<ThemeMode>;
  abstract setThemeMode(mode: ThemeMode): Promise<void>;
}
