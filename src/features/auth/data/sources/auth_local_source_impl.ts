/*
 * Keeps the access token under one fixed key of the secure storage, which reading and saving
 * share. Deletion clears the whole storage instead of that key, so any entry added later would
 * also go at sign-out.
 */
import type { SecureStorage } from '@/core/platform/secure_storage/secure_storage_contract';
import { AuthLocalSource } from '@/features/auth/data/sources/auth_local_source';

/** The one entry the app keeps in the secure storage. */
export const TOKEN_KEY = 'token';

export class AuthLocalSourceImpl extends AuthLocalSource {
  constructor(private readonly storage: SecureStorage) {
    super();
  }

  getAuthToken(): Promise<string | null> {
    return this.storage.read(TOKEN_KEY);
  }

  saveAuthToken(token: string): Promise<void> {
    return this.storage.write(TOKEN_KEY, token);
  }

  deleteAllToken(): Promise<void> {
    return this.storage.deleteAll();
  }
}
