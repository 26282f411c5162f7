/*
 * Checks the key-tracking storage over two backends: an in-memory keystore whose raw entries the
 * tests can inspect, and the browser backend over a map that plays localStorage. Many tests make
 * public calls and then look at the raw entries, because the index of written keys is kept there
 * as an ordinary entry beside the values. Failing and overlapping calls are covered as well, since
 * the index and the values must stay in step.
 */
import { KEY_INDEX_ENTRY, TrackedSecureStorage } from '../tracked_secure_storage';
import { browserStorageBackend, type BrowserStorage } from '../web_storage_backend';
import { MemorySecureBackend } from './memory_secure_backend';

/** The DOM Storage contract over a map, as Node has no localStorage. */
class MapStorage implements BrowserStorage {
  readonly items = new Map<string, string>();
  getItem(key: string) {
    // DOM Storage answers null for an absent key, where a Map gives undefined.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

describe('secure storage that tracks its keys', () => {
  test('reads back what it wrote; an absent key reads as null', async () => {
    const storage = new TrackedSecureStorage(new MemorySecureBackend());
    expect(await storage.read('token')).toBeNull();
    await storage.write('token', 'abc');
    // The key is already listed by now, so the index is not rewritten and just the value is
    // replaced.
    await storage.write('token', 'def');
    expect(await storage.read('token')).toBe('def');
  });

  test('deleteAll removes every key it wrote and its own index, leaving the store empty', async () => {
    const backend = new MemorySecureBackend();
    const storage = new TrackedSecureStorage(backend);
    // The three writes start without waiting for each other, and each one reads, extends and
    // rewrites the same index. The queue runs them in call order, which gives exactly token,
    // refresh, pin; interleaved rewrites could drop a key.
    await Promise.all([storage.write('token', 'a'), storage.write('refresh', 'b'), storage.write('pin', 'c')]);
    expect(JSON.parse(backend.entries.get(KEY_INDEX_ENTRY) ?? '[]')).toEqual(['token', 'refresh', 'pin']);
    await storage.deleteAll();
    expect([...backend.entries]).toEqual([]);
  });

  test('the index is kept across instances (it is in the store, not in memory)', async () => {
    const backend = new MemorySecureBackend();
    await new TrackedSecureStorage(backend).write('token', 'a');
    // This instance shares nothing in memory with the one that wrote, so it can learn of 'token'
    // only from the index entry in the backend.
    await new TrackedSecureStorage(backend).deleteAll();
    expect(backend.entries.size).toBe(0);
  });

  test('deleting one key removes it from the index', async () => {
    const backend = new MemorySecureBackend();
    const storage = new TrackedSecureStorage(backend);
    await storage.write('token', 'a');
    await storage.write('other', 'b');
    await storage.delete('token');
    expect(await storage.read('token')).toBeNull();
    expect(backend.entries.get(KEY_INDEX_ENTRY)).toBe('["other"]');
  });

  test('a damaged index does not stop deleteAll', async () => {
    const backend = new MemorySecureBackend();
    // This text makes JSON.parse throw, which is read as an empty list, so deleteAll goes straight
    // on to remove the index entry itself.
    backend.entries.set(KEY_INDEX_ENTRY, '{not json');
    await new TrackedSecureStorage(backend).deleteAll();
    expect(backend.entries.size).toBe(0);
  });

  test('a failing device write rejects with the device error and stores no value', async () => {
    const backend = new MemorySecureBackend();
    const storage = new TrackedSecureStorage(backend);
    backend.failWrites = new Error('keystore locked');
    // A new key is stored in the index first, so the failure already happens there and the value's
    // own setItem is never reached.
    await expect(storage.write('token', 'a')).rejects.toThrow('keystore locked');
    backend.failWrites = null;
    expect(await storage.read('token')).toBeNull();
    // The storage keeps working after a failure.
    await storage.write('token', 'b');
    // The queue keeps a tail whose rejection is swallowed, so the failed write does not hold up
    // this one.
    expect(await storage.read('token')).toBe('b');
  });

  test.each<[string, (storage: TrackedSecureStorage) => Promise<unknown>, string[]]>([
    [
      'a write and then a deleteAll: the store ends empty',
      (storage) => Promise.all([storage.write('token', 'a'), storage.deleteAll()]),
      [],
    ],
    [
      'a deleteAll and then a write: the value stays, listed in the index',
      (storage) => Promise.all([storage.deleteAll(), storage.write('token', 'a')]),
      [KEY_INDEX_ENTRY, 'token'],
    ],
  ])('overlapping calls on a device whose writes are slower than its deletes: %s', async (_name, run, keys) => {
    const backend = new MemorySecureBackend();
    // Bound because the method uses `this.entries` and `this.failWrites`, and it is called below
    // as a plain function.
    const store = backend.setItem.bind(backend);
    // A keystore write (encryption) takes longer than a delete; each takes effect when it ends.
    backend.setItem = (key, value) =>
      new Promise<void>((resolve) => setTimeout(resolve, 20)).then(() => store(key, value));
    const storage = new TrackedSecureStorage(backend);
    // With the write first, deleteAll has to wait for two 20 ms writes, the index and then the
    // value, before it reads the index and finds 'token'. Without the queue it would read an index
    // that is still empty, and both entries would land after it had finished.
    await run(storage);
    expect([...backend.entries.keys()].sort()).toEqual(keys);
  });

  test('its own index key cannot be written from outside', async () => {
    const storage = new TrackedSecureStorage(new MemorySecureBackend());
    // write is async, so the error thrown by its key check arrives as a rejection and not as a
    // synchronous throw.
    await expect(storage.write(KEY_INDEX_ENTRY, '[]')).rejects.toThrow(/reserved/);
  });
});

describe('the browser backend', () => {
  test('keeps entries under a prefix of its own and leaves other page data alone', async () => {
    const page = new MapStorage();
    page.setItem('unrelated', 'keep');
    const storage = new TrackedSecureStorage(browserStorageBackend(page));
    await storage.write('token', 'abc');
    expect(page.getItem('secure_storage.token')).toBe('abc');
    expect(await storage.read('token')).toBe('abc');
    await storage.deleteAll();
    // The index entry carries the prefix too, as 'secure_storage.app_written_keys', so deleteAll
    // removes it along with the token.
    expect([...page.items]).toEqual([['unrelated', 'keep']]);
  });

  test('a storage error (full quota) arrives as a rejection', async () => {
    const page = new MapStorage();
    // Throws synchronously, as DOM Storage does; the backend's async wrapper is what turns this
    // into a rejected promise.
    page.setItem = () => {
      throw new Error('QuotaExceededError');
    };
    const storage = new TrackedSecureStorage(browserStorageBackend(page));
    await expect(storage.write('token', 'abc')).rejects.toThrow('QuotaExceededError');
  });
});
