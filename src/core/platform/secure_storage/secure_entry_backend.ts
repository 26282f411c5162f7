/** The three calls a device key-value store offers; none of them can list keys. */
export interface SecureEntryBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
