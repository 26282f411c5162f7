import type { ThemeMode } from './theme_mode';
import type { ThemeRepository } from './theme_repository';

/** Stores the mode; a failed write rejects (there is no `Result` here). */
export class SetThemeMode {
  constructor(private readonly repository: ThemeRepository) {}

  call(mode: ThemeMode): Promise<void> {
    return this.repository.setThemeMode(mode);
  }
}
