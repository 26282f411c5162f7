import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { maskHeaders, maskQuery, maskSecrets, maskUrl } from './secret_mask';

export type LogSink = (line: string) => void;

const START = Symbol('requestStart');
type Timed = InternalAxiosRequestConfig & { [START]?: number };

function fullUrl(config: InternalAxiosRequestConfig): string {
  const base = config.baseURL ?? '';
  const url = config.url ?? '';
  return maskUrl(/^https?:/i.test(url) ? url : base + url);
}

/**
 * A decoded body, masked. A body that could not be parsed is never written, only its length: an
 * HTML page or a broken reply may hold anything, tokens included, and cannot be masked by key.
 */
function show(value: unknown): string {
  if (typeof value === 'string') return `(unparsed, ${value.length} characters)`;
  return JSON.stringify(maskSecrets(value)) ?? String(value);
}

function bodyOf(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return value;
  }
}

/**
 * The console request log, for development builds only. It never writes an authorization value,
 * a password, code or token, a query, the path of a gateway link, a mobile number or an e-mail
 * address, nor a body it could not parse.
 */
export class RequestLog {
  constructor(private readonly sink: LogSink = (line) => console.log(line)) {}

  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    (config as Timed)[START] = Date.now();
    const method = (config.method ?? 'get').toUpperCase();
    const lines = [`--> ${method} ${fullUrl(config)}`];
    if (config.params) lines.push(`query: ${JSON.stringify(maskQuery(config.params))}`);
    lines.push(`headers: ${JSON.stringify(maskHeaders(config.headers.toJSON() as Record<string, unknown>))}`);
    if (method !== 'GET' && config.data !== undefined) lines.push(`body: ${show(bodyOf(config.data))}`);
    this.sink(lines.join('\n'));
    return config;
  };

  onResponse = (response: AxiosResponse): AxiosResponse => {
    const started = (response.config as Timed)[START];
    const elapsed = started === undefined ? '?' : String(Date.now() - started);
    this.sink(
      `<-- ${response.status} ${fullUrl(response.config)} (${elapsed} ms)\nbody: ${show(response.data)}`,
    );
    return response;
  };

  onError = (error: unknown): Promise<never> => {
    const axiosError = error as Partial<AxiosError> & { kind?: string };
    const config = axiosError.config;
    const where = config ? ` ${fullUrl(config)}` : '';
    const response = axiosError.response;
    const reply = response ? `\nstatus: ${response.status}\nbody: ${show(response.data)}` : '';
    this.sink(`<-- ERROR${where}: ${axiosError.code ?? axiosError.name ?? 'error'}${reply}`);
    return Promise.reject(error);
  };
}
