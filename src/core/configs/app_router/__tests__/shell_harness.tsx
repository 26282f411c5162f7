import { BackHandler } from 'react-native';

import { BlocProvider } from '@/core/bloc';
import { sl } from '@/core/service_locator/sl';
import { GetThemeMode } from '@/core/themes/domain/get_theme_mode';
import { SetThemeMode } from '@/core/themes/domain/set_theme_mode';
import type { ThemeMode } from '@/core/themes/domain/theme_mode';
import { ThemeRepository } from '@/core/themes/domain/theme_repository';
import { ThemeCubit } from '@/core/themes/theme_cubit';
import { Result } from '@/core/types/result';
import { AppMessageHost } from '@/core/widgets/app_message_host';
import { AuthRepository } from '@/features/auth/domain/repositories/auth_repository';
import { LogoutUseCase } from '@/features/auth/domain/usecases/logout_usecase';
import { AuthenticationBloc } from '@/features/auth/presentation/bloc/authentication_bloc';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import { GetAnnouncementsUsecase } from '@/features/home/domain/usecases/get_announcements_usecase';
import type { ProfileRepository } from '@/features/profile/domain/repositories/profile_repository';
import { GetBankCards } from '@/features/profile/domain/usecases/get_bank_cards';
import { GetOrderHistory } from '@/features/profile/domain/usecases/get_order_history';
import { GetProfile } from '@/features/profile/domain/usecases/get_profile';
import { GetTags } from '@/features/profile/domain/usecases/get_tags';
import { StationCodeReader } from '@/features/scan/domain/entities/station_code_reader';
import type { ScanRepository } from '@/features/scan/domain/repositories/scan_repository';
import { PayByQrcodeUsecase } from '@/features/scan/domain/usecases/pay_by_qrcode_usecase';
import { ScanByQrcodeUsecase } from '@/features/scan/domain/usecases/scan_by_qrcode_usecase';
import { registerStoredToken } from '@/test_support/stored_token';

import { RootStack } from '../stacks';

/**
 * Use cases that answer at once and count their calls. The routes under test create their
 * blocs from the registry, so these stand where the network-backed ones would.
 */
export class CountingGetTags extends GetTags {
  calls = 0;
  constructor() {
    super(undefined as unknown as ProfileRepository);
  }
  override call(): ReturnType<GetTags['call']> {
    this.calls += 1;
    return Promise.resolve(Result.success([]));
  }
}

class PendingProfile extends GetProfile {
  calls = 0;
  constructor() {
    super(undefined as unknown as ProfileRepository);
  }
  override call(): ReturnType<GetProfile['call']> {
    this.calls += 1;
    return new Promise(() => undefined);
  }
}

class PendingAnnouncements extends GetAnnouncementsUsecase {
  calls = 0;
  constructor() {
    super(undefined as unknown as HomeRepository);
  }
  override call(): ReturnType<GetAnnouncementsUsecase['call']> {
    this.calls += 1;
    return new Promise(() => undefined);
  }
}

class EmptyBankCards extends GetBankCards {
  constructor() {
    super(undefined as unknown as ProfileRepository);
  }
  override call(): ReturnType<GetBankCards['call']> {
    return Promise.resolve(Result.success([]));
  }
}

class PendingOrderHistory extends GetOrderHistory {
  constructor() {
    super(undefined as unknown as ProfileRepository);
  }
  override call(): ReturnType<GetOrderHistory['call']> {
    return new Promise(() => undefined);
  }
}

/** The theme as the settings page finds it: light, and each write accepted. */
class MemoryThemeRepository extends ThemeRepository {
  mode: ThemeMode = 'light';
  getThemeMode(): Promise<ThemeMode> {
    return Promise.resolve(this.mode);
  }
  setThemeMode(mode: ThemeMode): Promise<void> {
    this.mode = mode;
    return Promise.resolve();
  }
}

class InstantLogout extends LogoutUseCase {
  constructor() {
    super(undefined as unknown as AuthRepository);
  }
  override call(): ReturnType<LogoutUseCase['call']> {
    return Promise.resolve(Result.success(undefined));
  }
}

/** The root stack under the app-wide blocs the shell's pages read (theme and sign-out). */
export function ShellTestRoot() {
  return (
    <BlocProvider type={AuthenticationBloc} create={() => new AuthenticationBloc(new InstantLogout())}>
      <BlocProvider type={ThemeCubit} create={() => new ThemeCubit(sl.get(GetThemeMode), sl.get(SetThemeMode))}>
        {/* As in the app: pages show their transient messages above every page. */}
        <AppMessageHost>
          <RootStack />
        </AppMessageHost>
      </BlocProvider>
    </BlocProvider>
  );
}

/** The shell's pages open for a signed-in customer only: a token is stored unless told otherwise. */
export function registerShellUseCases(options: { token?: string | null } = {}) {
  sl.reset();
  const tokenStore = registerStoredToken(options.token === undefined ? 'signed-in-token' : options.token);
  const theme = new MemoryThemeRepository();
  sl.registerLazySingleton(GetThemeMode, () => new GetThemeMode(theme));
  sl.registerLazySingleton(SetThemeMode, () => new SetThemeMode(theme));
  const tags = new CountingGetTags();
  const profile = new PendingProfile();
  const announcements = new PendingAnnouncements();
  sl.registerLazySingleton(GetTags, () => tags);
  sl.registerLazySingleton(GetProfile, () => profile);
  sl.registerLazySingleton(GetAnnouncementsUsecase, () => announcements);
  sl.registerLazySingleton(GetBankCards, () => new EmptyBankCards());
  sl.registerLazySingleton(GetOrderHistory, () => new PendingOrderHistory());
  // The scan page makes its bloc on arrival; no code is scanned here, so these are never called.
  const noScans = undefined as unknown as ScanRepository;
  sl.registerLazySingleton(ScanByQrcodeUsecase, () => new ScanByQrcodeUsecase(noScans, new StationCodeReader(null)));
  sl.registerLazySingleton(PayByQrcodeUsecase, () => new PayByQrcodeUsecase(noScans));
  return { tags, profile, announcements, tokenStore };
}

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
type BackEvent = Parameters<BackListener>[0];

/**
 * Android's Back dispatch, as the platform does it: the most recently added listener is asked
 * first; when none takes the press, the app is left.
 */
// The listeners under test do not look at the event.
const pressEvent = {} as BackEvent;

export function captureBackHandlers() {
  const listeners: BackListener[] = [];
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
    listeners.push(listener);
    return {
      remove: () => {
        const index = listeners.indexOf(listener);
        if (index >= 0) listeners.splice(index, 1);
      },
    };
  });
  return {
    /** Presses Back; true when the app would have been left. */
    press(): boolean {
      for (let i = listeners.length - 1; i >= 0; i -= 1) {
        if (listeners[i]?.(pressEvent)) return false;
      }
      return true;
    },
    restore: () => spy.mockRestore(),
  };
}
