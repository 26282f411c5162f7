/*
 * Runs the settings page in a router over the real theme cubit, repository and preferences store,
 * with the device store, the version and the sign-out under the test's control. openSettings
 * builds all of it, starts on the profile page and pushes the settings, so there is a page
 * beneath. A turn of the switch is written by the screen's own use case first and only then passes
 * through the cubit to the theme. The tests hold, release or fail those writes to see the states
 * in between.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Platform, Text } from 'react-native';

import { BlocValueProvider, useBloc, useBlocState } from '@/core/bloc';
import {
  openPreferencesStore,
  type PreferencesBackend,
} from '@/core/platform/preferences/preferences_store';
import { ThemeRepositoryImpl } from '@/core/themes/data/theme_repository_impl';
import { GetThemeMode } from '@/core/themes/domain/get_theme_mode';
import { SetThemeMode } from '@/core/themes/domain/set_theme_mode';
import { ThemeCubit } from '@/core/themes/theme_cubit';
import { AppThemeProvider } from '@/core/themes/theme_provider';
import { Result } from '@/core/types/result';
import type { AuthRepository } from '@/features/auth/domain/repositories/auth_repository';
import { LogoutUseCase } from '@/features/auth/domain/usecases/logout_usecase';
import {
  AuthenticationBloc,
  AuthenticationUnAuthenticated,
} from '@/features/auth/presentation/bloc/authentication_bloc';
import { deferred, type Deferred } from '@/test_support/pending_calls';

import { SettingsScreen } from '../settings_screen';

/** The device store behind the preferences: each write waits for the test, or fails when told. */
class ScriptedBackend implements PreferencesBackend {
  /**
   * Holds finished writes only, in the order they finished. Held ones are found in `pending`,
   * whose entries stay there after they are resolved, so its length counts all writes held so far.
   */
  readonly writes: [string, string][] = [];
  readonly pending: Deferred<void>[] = [];
  /**
   * Both flags are read when a write begins. Clearing this one later does not release a write that
   * is already waiting; its own deferred has to be resolved.
   */
  holdWrites = false;
  failWrites = false;

  constructor(private readonly stored: Record<string, string>) {}

  getAllKeys(): Promise<readonly string[]> {
    return Promise.resolve(Object.keys(this.stored));
  }

  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]> {
    // A key that was not stored reads as null, so a test without stored values starts like a fresh
    // install.
    return Promise.resolve(keys.map((key) => [key, this.stored[key] ?? null] as const));
  }

  async setItem(key: string, value: string): Promise<void> {
    // Failure is checked before holding, so it wins when both flags are set, and a failed write
    // leaves no trace in `writes` or `stored`.
    if (this.failWrites) throw new Error('disk full');
    if (this.holdWrites) {
      const write = deferred<void>();
      this.pending.push(write);
      await write.promise;
    }
    // Recorded after the wait, so a test can tell a write that has been asked for from one that is
    // done.
    this.writes.push([key, value]);
    this.stored[key] = value;
  }
}

/** A sign-out whose deletion of the stored token waits for the test. */
class PendingLogout extends LogoutUseCase {
  calls = 0;
  /**
   * Left unresolved until the test answers it, which keeps the sign-out running for as long as the
   * test needs.
   */
  readonly done = deferred<Result<void>>();
  constructor() {
    // The override of `call` below does not use the repository, so none is supplied.
    super(undefined as unknown as AuthRepository);
  }
  override call(): Promise<Result<void>> {
    this.calls += 1;
    return this.done.promise;
  }
}

/** The app's root binds the theme to the cubit's mode; so does this one. */
function ThemedStack() {
  // Has to be rendered below the provider of ThemeCubit. Subscribing here redraws the theme and
  // the probe text whenever the mode changes.
  const { themeMode } = useBlocState(useBloc(ThemeCubit));
  return (
    <AppThemeProvider mode={themeMode}>
      <Text testID="theme-in-force">{themeMode}</Text>
      <Stack screenOptions={{ headerShown: false }} />
    </AppThemeProvider>
  );
}

/**
 * Waits one turn of the real event loop, long enough for settled promises to run their callbacks,
 * with the resulting renders applied inside act.
 */
const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

async function openSettings(options: { stored?: Record<string, string>; version?: () => Promise<string | null> } = {}) {
  const backend = new ScriptedBackend(options.stored ?? {});
  const repository = new ThemeRepositoryImpl(await openPreferencesStore(backend));
  // The cubit gets its own SetThemeMode over the same repository that the screen uses below, which
  // is why one turn of the switch causes two writes.
  const cubit = new ThemeCubit(new GetThemeMode(repository), new SetThemeMode(repository));
  const logout = new PendingLogout();
  const authentication = new AuthenticationBloc(logout);
  const view = renderRouter(
    {
      // The providers sit in the layout, above the stack, so every route shares the same two blocs
      // and they outlive a change of page.
      _layout: () => (
        <BlocValueProvider type={AuthenticationBloc} value={authentication}>
          <BlocValueProvider type={ThemeCubit} value={cubit}>
            <ThemedStack />
          </BlocValueProvider>
        </BlocValueProvider>
      ),
      'profile/index': () => <Text>profile page</Text>,
      'profile/settings': () => (
        <SettingsScreen
          setThemeMode={new SetThemeMode(repository)}
          readVersion={options.version ?? (() => Promise.resolve('1.0.3'))}
        />
      ),
      'profile/info': () => <Text>profile info page</Text>,
      'profile/tags': () => <Text>tags page</Text>,
      'profile/bankCards': () => <Text>bank cards page</Text>,
      'report-bug': () => <Text>bug report page</Text>,
      'privacy-policy': () => <Text>terms page</Text>,
      'about-us': () => <Text>about page</Text>,
      login: () => <Text>sign-in page</Text>,
    },
    { initialUrl: '/profile' },
  );
  // renderRouter leaves Jest on fake timers, and the flush that follows needs the real
  // setImmediate, so the order of these lines matters.
  jest.useRealTimers();
  await flush();
  // Pushed and not opened directly, so the sign-out test can show that the pages beneath are
  // really removed.
  act(() => router.push('/profile/settings'));
  await flush();
  return { view, backend, cubit, logout, authentication };
}

const themeSwitch = () => screen.getByTestId('settings-theme-switch');
/** What the phone's own switch is told to draw: Android's takes `on` and `enabled`, iOS's `value` and `disabled`. */
function drawnSwitch(): { on: boolean; disabled: boolean } {
  const props = themeSwitch().props as Record<string, unknown>;
  // The strict comparisons settle what a missing prop means: no `on` or `value` counts as off, and
  // no `enabled` or `disabled` counts as enabled.
  return Platform.OS === 'android'
    ? { on: props.on === true, disabled: props.enabled === false }
    : { on: props.value === true, disabled: props.disabled === true };
}
const subtitle = () => screen.getByTestId('settings-theme-subtitle');

describe('the settings page', () => {
  test('lists the rows in order and shows the version with Persian digits, the dots kept', async () => {
    await openSettings();
    // Collects every button on the page, so the back arrow comes first and an extra or reordered
    // row would fail the test.
    const rows = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as unknown);
    expect(rows).toEqual([
      'بازگشت',
      'حساب کاربری',
      'کارت‌های ولمو',
      'کارت‌های بانکی',
      'گزارش اشکال',
      'قوانین و سیاست‌ها',
      'درباره ما',
      'خروج',
    ]);
    expect(screen.getByRole('header', { name: 'تنظیمات' })).toBeOnTheScreen();
    expect(screen.getByTestId('settings-version').props.children).toBe('نسخه برنامه: ۱.۰.۳');
  });

  // A null answer and a rejected promise must look the same to the customer: the rest of the page
  // is drawn and the version line is left out.
  test.each([
    ['a version the platform does not give', () => Promise.resolve(null)],
    ['a version that cannot be read', () => Promise.reject(new Error('no package'))],
  ])('%s hides the version line', async (_name, version) => {
    await openSettings({ version });
    // Shows that the page itself was drawn, so the missing version line below cannot be due to an
    // empty screen.
    expect(screen.getByText('خروج')).toBeOnTheScreen();
    expect(screen.queryByTestId('settings-version')).toBeNull();
  });

  test.each([
    ['حساب کاربری', 'profile info page', '/profile/info'],
    ['کارت‌های ولمو', 'tags page', '/profile/tags'],
    ['کارت‌های بانکی', 'bank cards page', '/profile/bankCards'],
    ['گزارش اشکال', 'bug report page', '/report-bug'],
    ['قوانین و سیاست‌ها', 'terms page', '/privacy-policy'],
    ['درباره ما', 'about page', '/about-us'],
  ])('"%s" pushes its page on top of the settings', async (row, page, path) => {
    const { view } = await openSettings();
    fireEvent.press(screen.getByRole('button', { name: row }));
    await flush();
    expect(view.getPathname()).toBe(path);
    expect(screen.getByText(page)).toBeOnTheScreen();
    // Going back lands on the settings only if the row pushed its page; a replaced route would
    // have returned to the profile.
    act(() => router.back());
    await flush();
    expect(view.getPathname()).toBe('/profile/settings');
  });

  test('with the dark theme stored, the switch is on and reads "تاریک"', async () => {
    // Preferences are stored as text, so the flag is the string 'true' and not a boolean.
    await openSettings({ stored: { is_dark_mode: 'true' } });
    expect(drawnSwitch().on).toBe(true);
    expect(subtitle().props.children).toBe('تاریک');
    expect(screen.getByTestId('theme-in-force').props.children).toBe('dark');
  });

  test('turning the switch off stores false first, then changes the theme; the switch follows', async () => {
    const { backend, cubit } = await openSettings({ stored: { is_dark_mode: 'true' } });
    // Turned on after the page is open, so it holds only the writes that the switch causes.
    backend.holdWrites = true;
    fireEvent(themeSwitch(), 'valueChange', false);
    await flush();

    // The write is under way: nothing has changed yet, and the switch waits for it.
    expect(backend.pending).toHaveLength(1);
    expect(cubit.state.themeMode).toBe('dark');
    // The event asked for off, yet the switch is still drawn on: it shows the theme in force and
    // not the last touch, and it is disabled until the write ends.
    expect(drawnSwitch()).toEqual({ on: true, disabled: true });

    await act(async () => backend.pending[0]!.resolve());
    await flush();
    expect(backend.writes).toEqual([['is_dark_mode', 'false']]);
    // The theme's own store of the new mode follows the screen's write.
    expect(backend.pending).toHaveLength(2);
    // The second entry is the cubit's write, which began only after the first was released. The
    // new mode is checked once this one is done too.
    await act(async () => backend.pending[1]!.resolve());
    await flush();

    // The same pair appears twice because the screen and the cubit each store the mode; the repeat
    // is expected.
    expect(backend.writes).toEqual([
      ['is_dark_mode', 'false'],
      ['is_dark_mode', 'false'],
    ]);
    expect(cubit.state.themeMode).toBe('light');
    expect(screen.getByTestId('theme-in-force').props.children).toBe('light');
    expect(drawnSwitch()).toEqual({ on: false, disabled: false });
    expect(subtitle().props.children).toBe('روشن');
  });

  test('a write that fails leaves the theme and the switch as they were', async () => {
    const { backend, cubit } = await openSettings();
    backend.failWrites = true;
    fireEvent(themeSwitch(), 'valueChange', true);
    await flush();
    expect(backend.writes).toEqual([]);
    // Nothing was stored, so the page opened in the light theme, and the failed write must leave
    // it there.
    expect(cubit.state.themeMode).toBe('light');
    expect(drawnSwitch()).toEqual({ on: false, disabled: false });
    expect(subtitle().props.children).toBe('روشن');

    backend.failWrites = false;
    // The same turn succeeds on a second try, which shows that the failure did not leave the
    // switch stuck in its waiting state.
    fireEvent(themeSwitch(), 'valueChange', true);
    await flush();
    expect(cubit.state.themeMode).toBe('dark');
    expect(subtitle().props.children).toBe('تاریک');
  });

  test('"خروج" lands on /login at once while the sign-out is still running; nothing is left below', async () => {
    const { view, logout, authentication } = await openSettings();
    fireEvent.press(screen.getByRole('button', { name: 'خروج' }));
    // The sign-out's promise is still open here, so all that follows up to its resolution
    // describes the app while the token is being deleted.
    await flush();

    expect(logout.calls).toBe(1);
    expect(authentication.state).not.toBeInstanceOf(AuthenticationUnAuthenticated);
    expect(view.getPathname()).toBe('/login');
    expect(screen.getByText('sign-in page')).toBeOnTheScreen();
    // Looks at the routes of the stack nested in the root route. Finding login alone means that
    // the profile and settings pages were removed and not just covered, so Back cannot return to
    // them.
    expect(view.getRouterState()?.routes[0]?.state?.routes.map((route) => route.name)).toEqual(['login']);
    expect(router.canGoBack()).toBe(false);

    // Finishing the sign-out changes the authentication state, but the route must stay where it
    // already is.
    await act(async () => logout.done.resolve(Result.success(undefined)));
    await flush();
    expect(authentication.state).toBeInstanceOf(AuthenticationUnAuthenticated);
    expect(view.getPathname()).toBe('/login');
  });
});
