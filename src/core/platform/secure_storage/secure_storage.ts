/*
 * Builds the app's secure storage for devices by handing three expo-secure-store calls to the
 * key-tracking storage as its backend, which adds the index that deleteAll works from.
 */
import * as SecureStore from 'expo-secure-store';

import { SecureStorage } from './secure_storage_contract';
import { TrackedSecureStorage } from './tracked_secure_storage';

export { SecureStorage } from './secure_storage_contract';

/** The device keystore (Keychain / Keystore) through expo-secure-store, default options. */
export function createSecureStorage(): SecureStorage {
  return new TrackedSecureStorage({
    getItem: (key) => SecureStore.getItemAsync(key),
    setItem: (key, value) => SecureStore.setItemAsync(key, value),
    deleteItem: (key) => SecureStore.deleteItemAsync(key),
  });
}
