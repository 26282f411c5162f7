import AsyncStorage from '@react-native-async-storage/async-storage';

/** The calls of a persistent key-value store that the preferences use (AsyncStorage's). */
export interface PreferencesBackend {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
}

/**
 * The device's key-value preferences, all loaded into memory when the store is opened: reads are
 * synchronous and never fail, writes go to the device first and then to memory.
 */
export abstract class PreferencesStore {
  /** The boolean under `key`; null when absent or not a boolean. */
  abstract getBool(key: string): boolean | null;
  abstract setBool(key: string, value: boolean): Promise<void>;
}

function decode(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // Something else wrote a value we cannot read; treat it as absent rather than fail start-up.
    return null;
  }
}

class LoadedPreferencesStore extends PreferencesStore {
  constructor(
    private readonly backend: PreferencesBackend,
    private readonly values: Map<string, unknown>,
  ) {
    super();
  }

  getBool(key: string): boolean | null {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await this.backend.setItem(key, JSON.stringify(value));
    this.values.set(key, value);
  }
}

/** Opens the store and waits until every stored value is in memory. Errors are not caught. */
export async function openPreferencesStore(
  backend: PreferencesBackend = AsyncStorage,
): Promise<PreferencesStore> {
  const keys = await backend.getAllKeys();
  const pairs = keys.length > 0 ? await backend.multiGet(keys) : [];
  return new LoadedPreferencesStore(backend, new Map(pairs.map(([key, text]) => [key, decode(text)])));
}
