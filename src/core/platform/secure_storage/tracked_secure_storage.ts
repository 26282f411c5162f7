import type { SecureEntryBackend } from './secure_entry_backend';
import { SecureStorage } from './secure_storage_contract';

/** The entry that lists every key this storage has written (the device store cannot list them). */
export const KEY_INDEX_ENTRY = 'app_written_keys';

function parseIndex(text: string | null): string[] {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((key): key is string => typeof key === 'string') : [];
  } catch {
    // A damaged index must not block sign-out; the keys it named can no longer be found.
    return [];
  }
}

/**
 * Secure storage that remembers the keys it wrote in an index entry of its own, so `deleteAll`
 * can remove every one of them. A key is added to the index before its value is written, so no
 * value is ever left behind unlisted.
 */
export class TrackedSecureStorage extends SecureStorage {
  // Every call that touches the index runs in this chain, so concurrent calls neither lose keys
  // nor leave values unlisted.
  private indexQueue: Promise<unknown> = Promise.resolve();

  constructor(private readonly backend: SecureEntryBackend) {
    super();
  }

  read(key: string): Promise<string | null> {
    return this.backend.getItem(key);
  }

  // Writes and deletes run one at a time together with their index update: a write still in
  // flight when `deleteAll` read the index would otherwise leave its value behind, unlisted.
  async write(key: string, value: string): Promise<void> {
    this.assertUsableKey(key);
    await this.serialized(async () => {
      await this.updateIndex((keys) => (keys.includes(key) ? keys : [...keys, key]));
      await this.backend.setItem(key, value);
    });
  }

  async delete(key: string): Promise<void> {
    this.assertUsableKey(key);
    await this.serialized(async () => {
      await this.backend.deleteItem(key);
      await this.updateIndex((keys) => keys.filter((item) => item !== key));
    });
  }

  deleteAll(): Promise<void> {
    return this.serialized(async () => {
      const keys = parseIndex(await this.backend.getItem(KEY_INDEX_ENTRY));
      for (const key of keys) await this.backend.deleteItem(key);
      await this.backend.deleteItem(KEY_INDEX_ENTRY);
    });
  }

  private assertUsableKey(key: string): void {
    if (key === KEY_INDEX_ENTRY) throw new Error(`"${key}" is reserved by the secure storage`);
  }

  /** Read-modify-write of the index; callers run it inside `serialized`. */
  private async updateIndex(change: (keys: string[]) => string[]): Promise<void> {
    const before = parseIndex(await this.backend.getItem(KEY_INDEX_ENTRY));
    const after = change(before);
    if (after.length === before.length && after.every((key, i) => key === before[i])) return;
    await this.backend.setItem(KEY_INDEX_ENTRY, JSON.stringify(after));
  }

  private serialized<T>(task: () => Promise<T>): Promise<T> {
    const run = this.indexQueue.then(task, task);
    this.indexQueue = run.catch(() => undefined);
    return run;
  }
}
