/**
 * Models a failed request as a single error whose text is fixed when it is built. The constructor
 * hands kind, reply and detail to a static helper, which looks up the label for the kind and, for
 * a bad response with a reply, adds the status and its class.
 */
export type HttpErrorKind =
  | 'connectTimeout'
  | 'receiveTimeout'
  | 'badResponse'
  | 'connectionError'
  | 'other';

export interface ApiReply {
  status: number;
  data: unknown;
  /** The reply's `Retry-After`, in whole seconds, when it carried one (a 429 or a 503). */
  retryAfterSeconds?: number;
}

const KIND_TEXT: Record<HttpErrorKind, string> = {
  connectTimeout: 'connection timeout',
  receiveTimeout: 'receive timeout',
  badResponse: 'bad response',
  connectionError: 'connection error',
  other: 'unknown error',
};

export function statusClass(status: number): string {
  if (status >= 100 && status < 200) return 'informational';
  if (status >= 200 && status < 300) return 'success';
  if (status >= 300 && status < 400) return 'redirection';
  if (status >= 400 && status < 500) return 'client error';
  if (status >= 500 && status < 600) return 'server error';
  return 'non-standard';
}

/** A failed request: its kind and, for a bad response, the reply. */
export class HttpError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    readonly reply: ApiReply | null = null,
    readonly detail = '',
  ) {
    super(HttpError.describe(kind, reply, detail));
    this.name = 'HttpError';
  }

  private static describe(kind: HttpErrorKind, reply: ApiReply | null, detail: string): string {
    const base = `HttpError [${KIND_TEXT[kind]}]`;
    // The reply takes precedence over the detail: a 404 ends in "status code 404 (client error)".
    // Without a reply, a bad response falls through to the detail form below.
    if (kind === 'badResponse' && reply) {
      return `${base}: the request failed with status code ${reply.status} (${statusClass(reply.status)})`;
    }
    return detail ? `${base}: ${detail}` : base;
  }

  /**
   * The inherited form would put the name in front of a message that already starts with it.
   */
  override toString(): string {
    return this.message;
  }
}
