import { replyStatusOf } from '@/core/errors/failure_kind';
import { NavigationService } from '@/core/services/navigation_service';

import type { AccessTokenStore } from './access_token_store';
import type { HttpRequest } from './http_client';

/**
 * Puts the stored token on every request and signs the customer out on a 401 reply. The token
 * is read anew for every request: nothing is cached.
 */
export class ApiInterceptor {
  constructor(private readonly tokens: AccessTokenStore) {}

  onRequest = async (request: HttpRequest): Promise<HttpRequest> => {
    const token = await this.tokens.getAuthToken();
    // An empty token gives "Bearer " as set here; HTTP strips the trailing blank on the wire.
    if (token !== null) request.headers.Authorization = `Bearer ${token}`;
    return request;
  };

  /** Runs for every failed request; the error always goes on unchanged. */
  onError = async (error: unknown): Promise<never> => {
    if (replyStatusOf(error) === 401) {
      await this.tokens.deleteAllToken();
      NavigationService.navigateToLogin();
    }
    throw error;
  };
}
