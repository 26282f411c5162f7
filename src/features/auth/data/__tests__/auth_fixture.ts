import { ApiClient } from '@/core/network/api_client';
import { ApiInterceptor } from '@/core/network/api_interceptor';
import { createHttpClient } from '@/core/network/http_client';
import { RequestLog } from '@/core/network/request_log';
import { MemorySecureBackend } from '@/core/platform/secure_storage/__tests__/memory_secure_backend';
import { TrackedSecureStorage } from '@/core/platform/secure_storage/tracked_secure_storage';

import { AuthRepositoryImpl } from '../repositories/auth_repository_impl';
import { AuthLocalSourceImpl } from '../sources/auth_local_source_impl';
import { AuthRemoteSourceImpl } from '../sources/auth_remote_source_impl';

/**
 * The auth data layer wired as the registry wires it: one token store serves the repository and
 * the client's interceptor. Only the device keystore is replaced (by a map).
 */
export function authLayer(apiBaseUrl: string, options: { timeoutMs?: number } = {}) {
  const device = new MemorySecureBackend();
  const local = new AuthLocalSourceImpl(new TrackedSecureStorage(device));
  const requestLog: string[] = [];
  const debugLog: string[] = [];
  const client = new ApiClient(createHttpClient(), {
    baseUrl: apiBaseUrl,
    timeoutMs: options.timeoutMs ?? 5_000,
    interceptor: new ApiInterceptor(local),
    log: new RequestLog((line) => requestLog.push(line)),
  });
  const repository = new AuthRepositoryImpl(new AuthRemoteSourceImpl(client), local, (line) =>
    debugLog.push(line),
  );
  return { device, local, repository, requestLog, debugLog };
}

export { sideOf, type Side } from '@/test_support/result_side';
