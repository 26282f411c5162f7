import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';

import { appConfig } from '@/core/configs/app_config';
import { isDevelopmentBuild } from '@/core/configs/build_mode';
import { sl, type ServiceLocator } from '@/core/service_locator/sl';

import { ApiInterceptor } from './api_interceptor';
import { HttpClient } from './http_client';
import type { ApiReply } from './http_error';
import { parseJson } from './json';
import { RequestLog } from './request_log';
import { toHttpError } from './to_http_error';

export const REQUEST_TIMEOUT_MS = 20_000;

export interface ApiClientOptions {
  baseUrl: string;
  timeoutMs: number;
  interceptor: ApiInterceptor;
  /** The console request log; by default on in development builds only, off (null) otherwise. */
  log: RequestLog | null;
}

/** Decodes a JSON reply body; a body that is not JSON stays text (and fails the readers). */
function decodeBody(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  if (body.trim() === '') return null;
  try {
    return parseJson(body);
  } catch {
    return body;
  }
}

function ensureJsonContentType(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  if (request.data !== undefined && !request.headers.has('Content-Type')) {
    request.headers.set('Content-Type', 'application/json');
  }
  return request;
}

/**
 * The one configured HTTP client of the app. Every request runs through the content-type step,
 * then `ApiInterceptor`, then the request log (development builds); failures reach callers as
 * `HttpError`s.
 */
export class ApiClient {
  private readonly http: AxiosInstance;

  static create(registry: ServiceLocator = sl): ApiClient {
    return new ApiClient(registry.get(HttpClient), { interceptor: registry.get(ApiInterceptor) });
  }

  constructor(http: AxiosInstance, options: Partial<ApiClientOptions> = {}) {
    const { baseUrl, timeoutMs, interceptor, log } = {
      baseUrl: options.baseUrl ?? appConfig().apiBaseUrl,
      timeoutMs: options.timeoutMs ?? REQUEST_TIMEOUT_MS,
      interceptor: options.interceptor ?? sl.get(ApiInterceptor),
      log: options.log === undefined ? (isDevelopmentBuild() ? new RequestLog() : null) : options.log,
    };
    this.http = http;
    http.defaults.baseURL = baseUrl;
    http.defaults.timeout = timeoutMs;
    http.defaults.responseType = 'text';
    http.defaults.transformResponse = [decodeBody];
    http.defaults.validateStatus = (status) => status >= 200 && status <= 299;
    http.defaults.transitional = { ...http.defaults.transitional, clarifyTimeoutError: true };
    // axios runs request interceptors last-added first, reply interceptors first-added first.
    if (log !== null) http.interceptors.request.use(log.onRequest);
    http.interceptors.request.use(interceptor.onRequest);
    http.interceptors.request.use(ensureJsonContentType);
    http.interceptors.response.use(undefined, interceptor.onError);
    if (log !== null) http.interceptors.response.use(log.onResponse, log.onError);
  }

  get(path: string): Promise<ApiReply> {
    return this.send(() => this.http.get(path));
  }

  post(path: string, body: Record<string, unknown>): Promise<ApiReply> {
    return this.send(() => this.http.post(path, body));
  }

  put(path: string, body: Record<string, unknown>): Promise<ApiReply> {
    return this.send(() => this.http.put(path, body));
  }

  private async send(request: () => Promise<{ status: number; data: unknown }>): Promise<ApiReply> {
    try {
      const reply = await request();
      return { status: reply.status, data: reply.data };
    } catch (error) {
      throw toHttpError(error);
    }
  }
}
