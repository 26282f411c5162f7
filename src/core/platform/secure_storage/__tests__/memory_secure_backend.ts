import type { SecureEntryBackend } from '../secure_entry_backend';

/**
 * Stands in for the device keystore, which does not exist under Node: a map of entries, with a
 * switch that makes the next writes fail like a locked keystore does.
 */
export class MemorySecureBackend implements SecureEntryBackend {
  readonly entries = new Map<string, string>();
  failWrites: Error | null = null;

  getItem(key: string): Promise<string | null> {
    return Promise.resolve(this.entries.get(key) ?? null);
  }

  setItem(key: string, value: string): Promise<void> {
    if (this.failWrites) return Promise.reject(this.failWrites);
    this.entries.set(key, value);
    return Promise.resolve();
  }

  deleteItem(key: string): Promise<void> {
    this.entries.delete(key);
    return Promise.resolve();
  }
}
