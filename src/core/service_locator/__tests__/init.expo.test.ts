/*
 * Runs init against a new ServiceLocator per test, with in-memory preferences and a fixed
 * configuration, and watches what gets registered and created. The registry's onCreate hook feeds
 * a list of names, which lets the tests tell registration apart from creation and see the order in
 * which a chain of dependencies is built.
 */
import { PreferencesStore } from '@/core/platform/preferences/preferences_store';
import { ThemeCubit } from '@/core/themes/theme_cubit';
import { GetVersion } from '@/features/startup/domain/usecases/get_version';

import { init } from '../init';
import { ServiceLocator } from '../sl';

// Jest hoists this call above the imports, so modules loaded by init already see these fixed
// addresses.
jest.mock('@/core/configs/app_config', () => ({
  appConfig: () => ({ apiBaseUrl: 'https://h.ir/api/', paymentReturnUrl: 'https://h.ir/panel' }),
}));

class MemoryPreferences extends PreferencesStore {
  private readonly values = new Map<string, boolean>();
  getBool(key: string): boolean | null {
    // Only a missing key becomes null; a stored false stays false, which || would not preserve.
    return this.values.get(key) ?? null;
  }
  setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }
}

/**
 * Names are the classes' own names, as keyName reads them, so renaming a key class changes its
 * entry here. The comparison is by position as well as by content.
 */
const TABLE = [
  'PreferencesStore',
  'GetProfile',
  'GetTags',
  'GetBankCards',
  'GetChargePackages',
  'BuyPackage',
  'GetOrderHistory',
  'GetChargeHistory',
  'GetWalletHistory',
  'UpdateProfileInfo',
  'ReportBug',
  'LoginUseCase',
  'RequestOtpUseCase',
  'VerifyOtpUseCase',
  'SignUpUseCase',
  'LogoutUseCase',
  'ScanByQrcodeUsecase',
  'PayByQrcodeUsecase',
  'GetAnnouncementsUsecase',
  'GetVersion',
  'GetThemeMode',
  'SetThemeMode',
  'ProfileRepository',
  'ChargeRepository',
  'AuthRepository',
  'ScanRepository',
  'HomeRepository',
  'StartupRepository',
  'ProfileRemoteSource',
  'ChargeRemoteSource',
  'AuthRemoteSource',
  'AuthLocalSource',
  'ScanRemoteSource',
  'HomeRemoteSource',
  'StartupRemoteSource',
  'SecureStorage',
  'ThemeRepository',
  'ThemeCubit',
  'HttpClient',
  'ApiInterceptor',
  'ApiClient',
  // Beyond the table: the bug report's device facts and the code screen's SMS listener.
  'DeviceFactsSource',
  'GatherDeviceFacts',
  'SmsRetriever',
];

async function freshRegistry() {
  const registry = new ServiceLocator();
  const created: string[] = [];
  // Set before init runs, so that a creation during registration would be recorded too.
  registry.onCreate = (name) => created.push(name);
  const preferences = new MemoryPreferences();
  await init(registry, () => Promise.resolve(preferences));
  return { registry, created, preferences };
}

test('init registers the table in order and creates nothing', async () => {
  const { registry, created } = await freshRegistry();
  // The preferences object exists by now but is not listed: it was made outside the registry, and
  // the hook fires only from get.
  expect(created).toEqual([]);
  expect(registry.registeredNames()).toEqual(TABLE);
});

test('the first lookup of GetVersion creates its chain in order; a second creates nothing', async () => {
  const { registry, created } = await freshRegistry();
  const first = registry.get(GetVersion);
  // A name is reported after its create function returns, so dependencies come before the entry
  // that asked for them and GetVersion itself comes last.
  expect(created).toEqual([
    'HttpClient',
    'SecureStorage',
    'AuthLocalSource',
    'ApiInterceptor',
    'ApiClient',
    'StartupRemoteSource',
    'StartupRepository',
    'GetVersion',
  ]);
  // Empties the very array the hook pushes to; the list must stay the same object.
  created.length = 0;
  expect(registry.get(GetVersion)).toBe(first);
  expect(created).toEqual([]);
});

test('ThemeCubit is a factory: two lookups give two holders', async () => {
  const { registry, preferences } = await freshRegistry();
  expect(registry.get(ThemeCubit)).not.toBe(registry.get(ThemeCubit));
  expect(registry.get(PreferencesStore)).toBe(preferences);
});
