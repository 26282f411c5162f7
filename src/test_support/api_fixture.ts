/*
 * Wires the real HTTP client, interceptor and request log together for tests, replacing only token
 * storage and log output.
 */
import { ApiClient } from '@/core/network/api_client';
import { ApiInterceptor } from '@/core/network/api_interceptor';
import { createHttpClient } from '@/core/network/http_client';
import { RequestLog } from '@/core/network/request_log';

import { MemoryTokenStore } from './memory_token_store';

/** A real ApiClient against `apiBaseUrl` with an in-memory token store and a captured log. */
export function createTestApiClient(
  apiBaseUrl: string,
  options: { token?: string | null; timeoutMs?: number } = {},
) {
  // The interceptor and the caller share this one store, so a test can change the token between
  // requests.
  const tokens = new MemoryTokenStore(options.token ?? null);
  // Returned as the live array, so it keeps filling as requests are logged.
  const logLines: string[] = [];
  const client = new ApiClient(createHttpClient(), {
    baseUrl: apiBaseUrl,
    timeoutMs: options.timeoutMs ?? 5_000,
    interceptor: new ApiInterceptor(tokens),
    log: new RequestLog((line) => logLines.push(line)),
  });
  return { client, tokens, logLines };
}
