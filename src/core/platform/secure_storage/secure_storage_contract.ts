/** The app's secure key-value storage. Errors of the device store pass through unchanged. */
export abstract class SecureStorage {
  abstract read(key: string): Promise<string | null>;
  abstract write(key: string, value: string): Promise<void>;
  abstract delete(key: string): Promise<void>;
  /** Removes every entry the app has written, whatever its key. */
  abstract deleteAll(): Promise<void>;
}
