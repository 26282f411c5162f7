import { SecureStorage } from './secure_storage_contract';
import { TrackedSecureStorage } from './tracked_secure_storage';
import { browserStorageBackend } from './web_storage_backend';

export { SecureStorage } from './secure_storage_contract';

/**
 * The web has no secure storage: this keeps the entries in the page's localStorage, which is
 * NOT secure (readable by any script on the origin and from the browser profile). It serves
 * the web build, which is for running and testing the app, not for keeping real customers'
 * tokens safe.
 */
export function createSecureStorage(): SecureStorage {
  return new TrackedSecureStorage(browserStorageBackend(globalThis.localStorage));
}
