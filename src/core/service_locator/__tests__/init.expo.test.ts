/*
 * Checks the dependency wiring that `init` puts into a registry, without touching the app's shared
 * one. `freshRegistry` runs `init` on a new `ServiceLocator` with in-memory preferences and
 * records the name of whatever the registry creates. The tests then look keys up and compare the
 * results and the recorded names: nothing at registration, a usable value for each key, a fixed
 * creation order for `GetVersion`, and a new `ThemeCubit` per lookup.
 */
import { PreferencesStore } from '@/core/platform/preferences/preferences_store';
import { ThemeCubit } from '@/core/themes/theme_cubit';
import { GetVersion } from '@/features/startup/domain/usecases/get_version';

import { init } from '../init';
import { ServiceLocator, Token, type ServiceKey } from '../sl';

// `init` itself never calls `appConfig`; the `StationCodeReader` factory does, so the sweep over
// all keys needs these values.
jest.mock('@/core/configs/app_config', () => ({
  appConfig: () => ({ apiBaseUrl: 'https://h.ir/api/', paymentReturnUrl: 'https://h.ir/panel', stationLinkBase: 'https://h.ir/c/' }),
}));

class MemoryPreferences extends PreferencesStore {
  private readonly values = new Map<string, boolean>();
  getBool(key: string): boolean | null {
    // `??` replaces only a missing entry: a stored `false` comes back as `false`, an unknown key
    // as null.
    return this.values.get(key) ?? null;
  }
  setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }
}

async function freshRegistry() {
  const registry = new ServiceLocator();
  const created: string[] = [];
  // Hooked up before `init` runs, so an entry created during registration would be recorded too.
  registry.onCreate = (name) => created.push(name);
  const preferences = new MemoryPreferences();
  await init(registry, () => Promise.resolve(preferences));
  return { registry, created, preferences };
}

test('init creates nothing: every entry is made on its first lookup', async () => {
  const { registry, created } = await freshRegistry();
  // Guards the next check, which an empty registry would also pass.
  expect(registry.registeredKeys().length).toBeGreaterThan(1);
  expect(created).toEqual([]);
});

function resolves(key: ServiceKey<unknown>, value: unknown): boolean {
  if (value === undefined || value === null) return false;
  // A `Token` has no class to test against, so any value but null or undefined counts.
  return key instanceof Token || value instanceof key;
}

// Each key from a registry of its own, so that every entry's whole chain is built from nothing:
// a dependency left unregistered, or a factory that throws, shows up as that key's failure.
test('every registered key resolves, from a fresh registry, to an instance of its key', async () => {
  const { registry } = await freshRegistry();
  const keys = registry.registeredKeys();
  const names = registry.registeredNames();
  const failures: string[] = [];
  for (const [index, key] of keys.entries()) {
    const { registry: fresh } = await freshRegistry();
    // Relies on both lists having the same order.
    const name = names[index];
    try {
      if (!resolves(key, fresh.get(key))) failures.push(`${name}: not an instance of its key`);
    } catch (error) {
      failures.push(`${name}: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  expect(failures).toEqual([]);
});

// The one order that matters: the version check's chain, built on the splash screen's first lookup.
test('the first lookup of GetVersion creates its chain in order; a second creates nothing', async () => {
  const { registry, created } = await freshRegistry();
  const first = registry.get(GetVersion);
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
  // Emptied in place, because `onCreate` keeps pushing to this same array.
  created.length = 0;
  expect(registry.get(GetVersion)).toBe(first);
  expect(created).toEqual([]);
});

test('ThemeCubit is a factory: two lookups give two holders', async () => {
  const { registry, preferences } = await freshRegistry();
  expect(registry.get(ThemeCubit)).not.toBe(registry.get(ThemeCubit));
  expect(registry.get(PreferencesStore)).toBe(preferences);
});
