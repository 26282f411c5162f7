/*
 * Builds the four sign-in and sign-up use cases over a real API client that talks to a local
 * scripted server, and registers them in the service locator, so rendered screens need nothing
 * passed in. The interceptor and the repository share one in-memory token store, which is also
 * returned so that tests can read what was saved. The server starts first because the client needs
 * its address, and the caller must call `close` when done.
 */
import { ApiClient } from '@/core/network/api_client';
import { ApiInterceptor } from '@/core/network/api_interceptor';
import { FetchHttpClient } from '@/core/network/http_client';
import { RequestLog } from '@/core/network/request_log';
import { sl } from '@/core/service_locator/sl';
import { AuthRepositoryImpl } from '@/features/auth/data/repositories/auth_repository_impl';
import { AuthRemoteSourceImpl } from '@/features/auth/data/sources/auth_remote_source_impl';
import { LoginUseCase } from '@/features/auth/domain/usecases/login_usecase';
import { RequestOtpUseCase } from '@/features/auth/domain/usecases/request_otp_usecase';
import { SignUpUseCase } from '@/features/auth/domain/usecases/sign_up_usecase';
import { VerifyOtpUseCase } from '@/features/auth/domain/usecases/verify_otp_usecase';
import { MemoryTokenStore } from '@/test_support/memory_token_store';
import { nodeFetch } from '@/test_support/node_fetch';
import { ScriptedServer, type RecordedRequest } from '@/test_support/scripted_server';

/** The sign-in use cases over the real data layer, against a scripted local HTTP server. */
export async function startAuthService() {
  const server = await ScriptedServer.start();
  const tokens = new MemoryTokenStore();
  const client = new ApiClient(new FetchHttpClient(nodeFetch()), {
    baseUrl: server.apiBaseUrl,
    timeoutMs: 5_000,
    interceptor: new ApiInterceptor(tokens),
    log: new RequestLog(() => undefined),
  });
  const repository = new AuthRepositoryImpl(
    new AuthRemoteSourceImpl(client),
    tokens,
    () => undefined,
  );
  // Clears earlier registrations first, so that no use case stays tied to a previous test's
  // repository and closed server.
  sl.reset();
  sl.registerLazySingleton(LoginUseCase, () => new LoginUseCase(repository));
  sl.registerLazySingleton(RequestOtpUseCase, () => new RequestOtpUseCase(repository));
  sl.registerLazySingleton(VerifyOtpUseCase, () => new VerifyOtpUseCase(repository));
  sl.registerLazySingleton(SignUpUseCase, () => new SignUpUseCase(repository));
  return {
    server,
    tokens,
    /** The JSON bodies the app posted to `path` (relative to the API base URL). */
    bodiesPostedTo(path: string): unknown[] {
      // `getToken/` selects POST requests to `/api/getToken/`. A body that is not JSON makes this
      // throw.
      return server.requests
        .filter(
          (request: RecordedRequest) =>
            request.method === 'POST' && request.path === `/api/${path}`,
        )
        .map((request) => JSON.parse(request.body) as unknown);
    },
    async close() {
      sl.reset();
      await server.close();
    },
  };
}

/**
 * `name` has to be a string although the app drops it: `UserModel` refuses to read a reply without
 * one.
 */
export const signedIn = (token: string) => ({
  status: 200,
  body: { success: true, message: 'ok', data: { token, name: 'مشتری' } },
});

/**
 * The message is not Persian, so the screens show their own text for a refusal instead of this
 * one.
 */
export const refused = { status: 400, body: { success: false, message: 'bad', data: null } };
