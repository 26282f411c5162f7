/*
 * Runs the preferences store against AsyncStorage's in-memory mock: tests seed raw JSON text, open
 * the store, then check both the values it returns and the calls the mock recorded. The mock is
 * one object shared by the tests here, so its contents and call records are reset before each of
 * them. Reads come from the map filled at opening, while a write must reach the mock before that
 * map changes.
 */
import AsyncStorageMock from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import { openPreferencesStore } from '../preferences_store';

// The library's own in-memory stand-in for the device store (Node has none).
const backend = AsyncStorageMock;

beforeEach(async () => {
  await backend.clear();
  jest.clearAllMocks();
});

describe('preferences store', () => {
  test('loads every stored value once when opened; reads never touch the device again', async () => {
    await backend.setItem('is_dark_mode', 'true');
    await backend.setItem('other', '"x"');
    const store = await openPreferencesStore(backend);
    expect(backend.multiGet).toHaveBeenCalledTimes(1);
    expect(store.getBool('is_dark_mode')).toBe(true);
    expect(store.getBool('missing')).toBeNull();
    // Seeding used setItem alone, so a getItem call recorded here could come from the store only.
    expect(backend.getItem).not.toHaveBeenCalled();
  });

  test.each([
    ['a text', '"true"'],
    ['a number', '1'],
    ['unreadable text', 'tru'],
  ])('a stored value that is not a boolean (%s) reads as absent', async (_name, stored) => {
    // 'tru' makes JSON.parse throw and decodes to null; '1' and '"true"' parse well, and it is
    // getBool's type check that turns them into null.
    await backend.setItem('flag', stored);
    expect((await openPreferencesStore(backend)).getBool('flag')).toBeNull();
  });

  test('a write goes to the device and is read back at once and after reopening', async () => {
    const store = await openPreferencesStore(backend);
    await store.setBool('is_dark_mode', true);
    expect(store.getBool('is_dark_mode')).toBe(true);
    await store.setBool('is_dark_mode', false);
    expect(store.getBool('is_dark_mode')).toBe(false);
    expect(await backend.getItem('is_dark_mode')).toBe('false');
    // The second store fills a map of its own from the backend, so it can see false only if the
    // write reached the device.
    expect((await openPreferencesStore(backend)).getBool('is_dark_mode')).toBe(false);
  });

  test('a failed device write rejects and leaves the value in memory unchanged', async () => {
    const store = await openPreferencesStore(backend);
    // Fails the next setItem only. setBool awaits the device before it touches its map, so the
    // rejection skips the update.
    (backend.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    await expect(store.setBool('is_dark_mode', true)).rejects.toThrow('disk full');
    expect(store.getBool('is_dark_mode')).toBeNull();
  });

  test('a failure while loading is not caught', async () => {
    (backend.getAllKeys as jest.Mock).mockRejectedValueOnce(new Error('storage unavailable'));
    await expect(openPreferencesStore(backend)).rejects.toThrow('storage unavailable');
  });
});
