import { sl } from '@/core/service_locator/sl';
import { AuthRepositoryImpl } from '@/features/auth/data/repositories/auth_repository_impl';
import type { AuthRemoteSource } from '@/features/auth/data/sources/auth_remote_source';
import { AuthRepository } from '@/features/auth/domain/repositories/auth_repository';

import { MemoryTokenStore } from './memory_token_store';

/**
 * Registers the auth repository over an in-memory token store, so that the signed-in pages' guard
 * finds `token` (none when null). Only the token check is used, which never reaches the network.
 */
export function registerStoredToken(token: string | null): MemoryTokenStore {
  const tokenStore = new MemoryTokenStore(token);
  sl.registerLazySingleton(
    AuthRepository,
    () => new AuthRepositoryImpl(undefined as unknown as AuthRemoteSource, tokenStore),
  );
  return tokenStore;
}
