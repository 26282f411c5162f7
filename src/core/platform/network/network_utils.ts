import { appConfig } from '@/core/configs/app_config';

/**
 * How long the probe waits for the host. `fetch` cannot tell the connection apart from the reply,
 * so this one limit covers both: connecting and receiving the status within 3 seconds.
 */
export const PROBE_TIMEOUT_MS = 3_000;

/** The origin (scheme, host, port) of the API base URL. */
export function apiHostOrigin(): string {
  return new URL(appConfig().apiBaseUrl).origin;
}

export class NetworkUtils {
  /**
   * Whether the service's host answers: a plain GET of its root, outside `ApiClient` (no token,
   * no request log). True only for a final status of exactly 200, redirects followed; false for
   * every other status, every network error and the time-out. Never rejects for network trouble.
   */
  static async hasInternetConnection(
    origin: string = apiHostOrigin(),
    timeoutMs: number = PROBE_TIMEOUT_MS,
  ): Promise<boolean> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      const response = await fetch(`${origin}/`, {
        method: 'GET',
        redirect: 'follow',
        cache: 'no-store',
        credentials: 'omit',
        signal: controller.signal,
      });
      // Only the status counts; release the connection instead of reading the body.
      response.body?.cancel().catch(() => undefined);
      return response.status === 200;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  }
}
