import { AppException, innermostCause } from '@/core/errors/app_exception';

import { HttpError } from './http_error';

/**
 * The service refused the request in a readable envelope (`success` not true) and said why in its
 * `message`. Its text form is the operation's own failure text, as any envelope failure's.
 */
export class ServiceRefusal extends AppException {
  constructor(
    failureText: string,
    readonly serviceMessage: string,
  ) {
    super(failureText);
  }
}

function envelopeMessage(body: unknown): string | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const message = (body as Record<string, unknown>).message;
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}

/**
 * What the service itself said about a failed call, wherever it lies in what was raised: the
 * `message` of an error reply's envelope (a 409, say) or of a 2xx refusal. Null when the service
 * said nothing readable (no reply, a page that is not JSON, an empty message).
 */
export function serviceMessageOf(error: unknown): string | null {
  let current: unknown = error;
  for (let depth = 0; depth < 8 && current !== null && current !== undefined; depth += 1) {
    if (current instanceof ServiceRefusal) return current.serviceMessage;
    if (current instanceof HttpError) return current.reply ? envelopeMessage(current.reply.data) : null;
    if (!(current instanceof AppException)) return null;
    current = current.cause;
  }
  return null;
}

/**
 * The request field an error reply's envelope names in its `data` (`{ "field": "email" }`: the
 * e-mail belongs to another customer), or null.
 */
export function refusedFieldOf(error: unknown): string | null {
  const inner = innermostCause(error);
  return inner instanceof HttpError && inner.reply ? envelopeField(inner.reply.data) : null;
}

function envelopeField(body: unknown): string | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const data = (body as Record<string, unknown>).data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const field = (data as Record<string, unknown>).field;
  return typeof field === 'string' && field !== '' ? field : null;
}
