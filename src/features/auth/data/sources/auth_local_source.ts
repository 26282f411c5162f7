import type { AccessTokenStore } from '@/core/network/access_token_store';

/** The device-side store of the access token. Storage errors pass through unchanged. */
export abstract class AuthLocalSource implements AccessTokenStore {
  abstract getAuthToken(): Promise<string | null>;
  abstract saveAuthToken(token: string): Promise<void>;
  /** Deletes every entry the app wrote to its secure storage, not only the token. */
  abstract deleteAllToken(): Promise<void>;
}
