/*
 * Runs the theme mode through its real layers, from cubit through use cases and repository to the
 * preferences store, over an in-memory AsyncStorage. A restart is imitated by building all the
 * layers again on the same device, so only what was written survives. Two tests replace or break
 * the storing step, to show that a mode is emitted only after its write has succeeded.
 */
import AsyncStorageMock from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import { openPreferencesStore } from '@/core/platform/preferences/preferences_store';

import { IS_DARK_MODE_KEY, ThemeRepositoryImpl } from '../data/theme_repository_impl';
import { GetThemeMode } from '../domain/get_theme_mode';
import { SetThemeMode } from '../domain/set_theme_mode';
import type { ThemeMode } from '../domain/theme_mode';
import { ThemeRepository } from '../domain/theme_repository';
import { ThemeCubit, ThemeState } from '../theme_cubit';

const device = AsyncStorageMock;

// Storage is emptied first, since that call is itself recorded by the mock. Clearing the mocks
// then drops the recorded calls but keeps the implementations, so the storage goes on working.
beforeEach(async () => {
  await device.clear();
  jest.clearAllMocks();
});

/** A cold start of the app: the preferences are loaded from the device again. */
async function launch() {
  const preferences = await openPreferencesStore(device);
  const repository = new ThemeRepositoryImpl(preferences);
  const cubit = new ThemeCubit(new GetThemeMode(repository), new SetThemeMode(repository));
  const emitted: ThemeMode[] = [];
  // Subscribing comes before settling, so that the emission of the stored mode, which arrives
  // asynchronously, is caught in the list.
  cubit.subscribe((state) => emitted.push(state.themeMode));
  await settle();
  return { preferences, cubit, emitted };
}

/**
 * setImmediate fires after the pending promise callbacks have run, so awaiting this lets a chain
 * of already resolved promises finish.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('theme repository', () => {
  test.each<[string, ThemeMode, string | null]>([
    ['absent', 'light', null],
    ['false', 'light', 'false'],
    ['true', 'dark', 'true'],
    ['not a boolean', 'light', '"dark"'],
  ])('a stored is_dark_mode %s reads as %s', async (_name, mode, stored) => {
    if (stored !== null) await device.setItem(IS_DARK_MODE_KEY, stored);
    const repository = new ThemeRepositoryImpl(await openPreferencesStore(device));
    expect(await repository.getThemeMode()).toBe(mode);
  });

  test.each<[ThemeMode, string]>([
    ['dark', 'true'],
    ['light', 'false'],
  ])('storing %s writes is_dark_mode = %s', async (mode, written) => {
    const repository = new ThemeRepositoryImpl(await openPreferencesStore(device));
    await repository.setThemeMode(mode);
    // The key is spelled out here instead of using the constant: changing the constant would lose
    // the setting on devices that already hold it, and this line would fail.
    expect(await device.getItem('is_dark_mode')).toBe(written);
  });
});

describe('ThemeCubit', () => {
  test('fresh installation: light; one toggle stores dark; a restart comes up dark', async () => {
    const first = await launch();
    expect(first.cubit.state.themeMode).toBe('light');
    // The stored mode is emitted once even though it equals the initial light.
    expect(first.emitted).toEqual(['light']);
    await first.cubit.toggleTheme();
    expect(first.emitted).toEqual(['light', 'dark']);
    expect(await device.getItem('is_dark_mode')).toBe('true');

    const second = await launch();
    expect(second.emitted).toEqual(['dark']);
    expect(second.cubit.state).toEqual(new ThemeState('dark'));
  });

  test('toggling twice returns to light and leaves is_dark_mode false', async () => {
    const { cubit, emitted } = await launch();
    await cubit.toggleTheme();
    await cubit.toggleTheme();
    expect(emitted).toEqual(['light', 'dark', 'light']);
    expect(await device.getItem('is_dark_mode')).toBe('false');
  });

  test('the new mode is shown only after it has been stored', async () => {
    // Assigned only when setThemeMode runs, so it must not be called before the toggle has reached
    // the repository.
    let release!: () => void;
    const stored: ThemeMode[] = [];
    class SlowRepository extends ThemeRepository {
      getThemeMode = () => Promise.resolve<ThemeMode>('light');
      setThemeMode = (mode: ThemeMode) =>
        new Promise<void>((resolve) => {
          release = () => {
            stored.push(mode);
            resolve();
          };
        });
    }
    const repository = new SlowRepository();
    const cubit = new ThemeCubit(new GetThemeMode(repository), new SetThemeMode(repository));
    await settle();
    const toggled = cubit.toggleTheme();
    // Gives the toggle every chance to emit too early; the write is still pending, so the state
    // has to be light.
    await settle();
    expect(cubit.state.themeMode).toBe('light');
    release();
    await toggled;
    expect(stored).toEqual(['dark']);
    expect(cubit.state.themeMode).toBe('dark');
  });

  test('a mode that cannot be stored is not shown, and toggleTheme does not reject', async () => {
    const { cubit, preferences, emitted } = await launch();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Queued after the launch and used up by the next setItem call, which is the write made by the
    // toggle.
    (device.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    await expect(cubit.toggleTheme()).resolves.toBeUndefined();
    expect(emitted).toEqual(['light']);
    // The failed write must not leave its value in the loaded preferences either, or they would
    // disagree with the device.
    expect(preferences.getBool('is_dark_mode')).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  test('ThemeState compares by mode', () => {
    expect(new ThemeState('dark').equals(new ThemeState('dark'))).toBe(true);
    expect(new ThemeState('dark').equals(new ThemeState('light'))).toBe(false);
  });
});
