import type { HttpRequest } from './http_client';
import { HttpError, type ApiReply } from './http_error';
import { maskHeaders, maskQuery, maskSecrets, maskText, maskUrl } from './secret_mask';

export type LogSink = (line: string) => void;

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

/** The names of the URL's query parameters, each value masked; null for a URL without a query. */
function queryOf(url: string): unknown {
  const start = url.indexOf('?');
  if (start < 0) return null;
  const query = url.slice(start + 1).split('#')[0] ?? '';
  if (query === '') return null;
  const names = query.split('&').map((pair) => {
    const name = pair.split('=')[0] ?? '';
    try {
      return maskText(decodeURIComponent(name.replace(/\+/g, ' ')));
    } catch {
      return maskText(name);
    }
  });
  return maskQuery(Object.fromEntries(names.map((name) => [name, ''])));
}

/**
 * The console request log, for development builds only. It never writes an authorization value,
 * a password, code or token, a query's values, the path of a gateway link, a mobile number or an
 * e-mail address, nor a body it could not parse.
 */
export class RequestLog {
  private readonly started = new WeakMap<HttpRequest, number>();

  constructor(private readonly sink: LogSink = (line) => console.log(line)) {}

  onRequest = (request: HttpRequest): void => {
    this.started.set(request, Date.now());
    const lines = [`--> ${request.method} ${maskUrl(request.url)}`];
    const query = queryOf(request.url);
    if (query !== null) lines.push(`query: ${JSON.stringify(query)}`);
    lines.push(`headers: ${JSON.stringify(maskHeaders(request.headers))}`);
    if (request.method !== 'GET' && request.body !== undefined) lines.push(`body: ${show(bodyOf(request.body))}`);
    this.sink(lines.join('\n'));
  };

  onResponse = (request: HttpRequest, reply: ApiReply): void => {
    const started = this.started.get(request);
    const elapsed = started === undefined ? '?' : String(Date.now() - started);
    this.sink(`<-- ${reply.status} ${maskUrl(request.url)} (${elapsed} ms)\nbody: ${show(reply.data)}`);
  };

  onError = (request: HttpRequest, error: unknown): void => {
    const kind = error instanceof HttpError ? error.kind : error instanceof Error ? error.name : 'error';
    const reply = error instanceof HttpError ? error.reply : null;
    const detail = reply ? `\nstatus: ${reply.status}\nbody: ${show(reply.data)}` : '';
    this.sink(`<-- ERROR ${maskUrl(request.url)}: ${kind}${detail}`);
  };
}
