import type { SecureEntryBackend } from './secure_entry_backend';

/** The part of the DOM `Storage` interface the backend uses. */
export interface BrowserStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

const PREFIX = 'secure_storage.';

/**
 * Browser storage under a key prefix of its own. NOT SECURE: anything stored here can be read
 * by every script that runs on the page's origin and by anyone with access to the browser
 * profile. The web build exists to run and test the app; a phone keeps its secrets in the
 * device keystore instead.
 */
export function browserStorageBackend(storage: BrowserStorage): SecureEntryBackend {
  return {
    // async, so that a storage error (a full quota) arrives as a rejection like the device's.
    getItem: async (key) => storage.getItem(PREFIX + key),
    setItem: async (key, value) => storage.setItem(PREFIX + key, value),
    deleteItem: async (key) => storage.removeItem(PREFIX + key),
  };
}
