import type { ThemeMode } from './theme_mode';
import type { ThemeRepository } from './theme_repository';

/** Returns the plain mode, not a `Result`: reading the loaded preferences cannot fail. */
export class GetThemeMode {
  constructor(private readonly repository: ThemeRepository) {}

  call(): Promise<ThemeMode> {
    return this.repository.getThemeMode();
  }
}
