import { Cubit, PropsEquatable } from '@/core/bloc';

import type { GetThemeMode } from './domain/get_theme_mode';
import type { SetThemeMode } from './domain/set_theme_mode';
import type { ThemeMode } from './domain/theme_mode';

export type { ThemeMode } from './domain/theme_mode';

export class ThemeState extends PropsEquatable {
  constructor(readonly themeMode: ThemeMode) {
    super();
  }

  protected override props(): readonly unknown[] {
    return [this.themeMode];
  }
}

/**
 * The app-wide theme mode. Starts light and loads the stored mode at once; that first load is
 * always emitted, even when it is light. A toggle is shown only after it has been stored, so the
 * screen never shows a mode that a restart would lose.
 */
export class ThemeCubit extends Cubit<ThemeState> {
  constructor(
    private readonly getThemeMode: GetThemeMode,
    private readonly setThemeMode: SetThemeMode,
  ) {
    const progress = { emitted: false };
    super(new ThemeState('light'), (current, next) => progress.emitted && current.equals(next));
    this.progress = progress;
    void this.init();
  }

  private readonly progress: { emitted: boolean };

  async toggleTheme(): Promise<void> {
    const next: ThemeMode = this.state.themeMode === 'light' ? 'dark' : 'light';
    try {
      await this.setThemeMode.call(next);
    } catch (error) {
      // The mode could not be stored: keep showing the stored one rather than fail the screen.
      console.warn('The theme mode could not be stored:', error);
      return;
    }
    this.emit(new ThemeState(next));
  }

  override emit(state: ThemeState): void {
    super.emit(state);
    this.progress.emitted = true;
  }

  private async init(): Promise<void> {
    this.emit(new ThemeState(await this.getThemeMode.call()));
  }
}
