import { createToken } from '@/core/service_locator/sl';

import { transportError } from './to_http_error';

/** `fetch` as the client calls it: the platform's by default (the browser's, Expo's on the phones). */
export type FetchFunction = (url: string, init: RequestInit) => Promise<Response>;

export type HttpMethod = 'GET' | 'POST' | 'PUT';

/** A request on its way through the client's pipeline. */
export interface HttpRequest {
  method: HttpMethod;
  /** The full URL: the base URL followed by the endpoint path. */
  url: string;
  /** Header values exactly as set; the platform normalises them on the wire. */
  headers: Record<string, string>;
  /** Sent JSON-encoded; absent for a request without a body. */
  body?: unknown;
}

/** A reply as it came: any status, its headers and its body text. */
export interface RawReply {
  status: number;
  headers: Headers;
  text: string;
}

export interface HttpSettings {
  baseUrl: string;
  /** From the start of the request until the whole reply body has come; 0 for none. */
  timeoutMs: number;
}

const ABSOLUTE_URL = /^([a-z][a-z\d+\-.]*:)?\/\//i;

/**
 * The HTTP client `ApiClient` configures: the platform's `fetch` with a base URL and a time-out
 * that aborts the request. It sends a request and reads the whole reply as text; it raises only
 * for a request that got no complete reply (`HttpError`s of the transport kinds).
 */
export class FetchHttpClient {
  settings: HttpSettings = { baseUrl: '', timeoutMs: 0 };

  // Called through a closure: a browser refuses `fetch` called as a method of another object.
  constructor(private readonly fetchFn: FetchFunction = (url, init) => fetch(url, init)) {}

  /**
   * The base URL and the path joined by one slash, as written: never resolved as a URL, which
   * would turn a segment of dots into a step up to another endpoint.
   */
  urlOf(path: string): string {
    if (ABSOLUTE_URL.test(path)) return path;
    const base = this.settings.baseUrl;
    return path === '' ? base : `${base.replace(/\/?\/$/, '')}/${path.replace(/^\/+/, '')}`;
  }

  async send(request: HttpRequest): Promise<RawReply> {
    // Encoded before anything is sent, so that a body that cannot be encoded is no network failure.
    const body = request.body === undefined ? undefined : JSON.stringify(request.body);
    const { timeoutMs } = this.settings;
    const controller = new AbortController();
    let timedOut = false;
    const timer =
      timeoutMs > 0
        ? setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, timeoutMs)
        : null;
    try {
      const response = await this.fetchFn(request.url, {
        method: request.method,
        headers: request.headers,
        body,
        signal: controller.signal,
      });
      const text = await response.text();
      return { status: response.status, headers: response.headers, text };
    } catch (error) {
      // Each platform raises its own error for an abort (Expo's fetch a plain one), so the
      // time-out is told by the timer, not by the error.
      throw transportError(error, timedOut ? timeoutMs : null);
    } finally {
      if (timer !== null) clearTimeout(timer);
    }
  }
}

/** The registry's HTTP client (created with default settings; `ApiClient` configures it). */
export const HttpClient = createToken<FetchHttpClient>('HttpClient');

export function createHttpClient(): FetchHttpClient {
  return new FetchHttpClient();
}
