import { appConfig } from '@/core/configs/app_config';
import { isDevelopmentBuild } from '@/core/configs/build_mode';
import { sl, type ServiceLocator } from '@/core/service_locator/sl';

import { ApiInterceptor } from './api_interceptor';
import { HttpClient, type FetchHttpClient, type HttpMethod, type HttpRequest, type RawReply } from './http_client';
import { HttpError, type ApiReply } from './http_error';
import { parseJson } from './json';
import { RequestLog } from './request_log';
import { retryAfterOf, toHttpError } from './to_http_error';

export const REQUEST_TIMEOUT_MS = 20_000;

const ACCEPT = 'application/json, text/plain, */*';

export interface ApiClientOptions {
  baseUrl: string;
  timeoutMs: number;
  interceptor: ApiInterceptor;
  /** The console request log; by default on in development builds only, off (null) otherwise. */
  log: RequestLog | null;
}

/** Decodes a JSON reply body; a body that is not JSON stays text (and fails the readers). */
function decodeBody(body: string): unknown {
  if (body.trim() === '') return null;
  try {
    return parseJson(body);
  } catch {
    return body;
  }
}

function ensureJsonContentType(request: HttpRequest): HttpRequest {
  const named = Object.keys(request.headers).some((name) => name.toLowerCase() === 'content-type');
  if (request.body !== undefined && !named) request.headers['Content-Type'] = 'application/json';
  return request;
}

/** The reply with its body decoded; a status outside 200 to 299 fails as a bad response. */
function acceptedReply(raw: RawReply): ApiReply {
  const reply: ApiReply = { status: raw.status, data: decodeBody(raw.text) };
  if (raw.status >= 200 && raw.status <= 299) return reply;
  const retryAfterSeconds = retryAfterOf(raw.headers.get('retry-after'));
  throw new HttpError('badResponse', retryAfterSeconds === null ? reply : { ...reply, retryAfterSeconds });
}

/**
 * The one configured HTTP client of the app. Every request runs through the content-type step,
 * then `ApiInterceptor`, then the request log (development builds); every failure runs through
 * `ApiInterceptor.onError`, then the request log, and reaches the caller as an `HttpError`.
 */
export class ApiClient {
  private readonly http: FetchHttpClient;
  private readonly interceptor: ApiInterceptor;
  private readonly log: RequestLog | null;

  static create(registry: ServiceLocator = sl): ApiClient {
    return new ApiClient(registry.get(HttpClient), { interceptor: registry.get(ApiInterceptor) });
  }

  constructor(http: FetchHttpClient, options: Partial<ApiClientOptions> = {}) {
    this.http = http;
    http.settings = {
      baseUrl: options.baseUrl ?? appConfig().apiBaseUrl,
      timeoutMs: options.timeoutMs ?? REQUEST_TIMEOUT_MS,
    };
    this.interceptor = options.interceptor ?? sl.get(ApiInterceptor);
    this.log = options.log === undefined ? (isDevelopmentBuild() ? new RequestLog() : null) : options.log;
  }

  get(path: string): Promise<ApiReply> {
    return this.send('GET', path);
  }

  post(path: string, body: Record<string, unknown>): Promise<ApiReply> {
    return this.send('POST', path, body);
  }

  put(path: string, body: Record<string, unknown>): Promise<ApiReply> {
    return this.send('PUT', path, body);
  }

  private async send(method: HttpMethod, path: string, body?: Record<string, unknown>): Promise<ApiReply> {
    const request: HttpRequest = {
      method,
      url: this.http.urlOf(path),
      headers: { Accept: ACCEPT },
      ...(body === undefined ? {} : { body }),
    };
    try {
      const prepared = await this.interceptor.onRequest(ensureJsonContentType(request));
      this.log?.onRequest(prepared);
      const reply = acceptedReply(await this.http.send(prepared));
      this.log?.onResponse(prepared, reply);
      return reply;
    } catch (error) {
      throw await this.failed(request, error);
    }
  }

  /** The error path: the interceptor, then the log; what the interceptor passes on is raised. */
  private async failed(request: HttpRequest, error: unknown): Promise<HttpError> {
    let passedOn: unknown = toHttpError(error);
    try {
      await this.interceptor.onError(passedOn);
    } catch (raised) {
      passedOn = raised;
    }
    this.log?.onError(request, passedOn);
    return toHttpError(passedOn);
  }
}
