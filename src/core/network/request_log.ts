import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { maskHeaders, maskSecrets, maskUrl } from './secret_mask';

export type LogSink = (line: string) => void;

const START = Symbol('requestStart');
type Timed = InternalAxiosRequestConfig & { [START]?: number };

function fullUrl(config: InternalAxiosRequestConfig): string {
  const base = config.baseURL ?? '';
  const url = config.url ?? '';
  return maskUrl(/^https?:/i.test(url) ? url : base + url);
}

function show(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(maskSecrets(value));
}

function bodyOf(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return value;
  }
}

/** The console request log. It never writes an authorization value, password, code or token. */
export class RequestLog {
  constructor(private readonly sink: LogSink = (line) => console.log(line)) {}

  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    (config as Timed)[START] = Date.now();
    const method = (config.method ?? 'get').toUpperCase();
    const lines = [`--> ${method} ${fullUrl(config)}`];
    if (config.params) lines.push(`query: ${show(config.params)}`);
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
