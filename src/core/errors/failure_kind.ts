import { HttpError } from '@/core/network/http_error';

import { innermostCause, NotServiceReplyError } from './app_exception';
import { ServerFailure, type Failure } from './failures';

/**
 * Why a remote call failed, kept next to the message so that a screen can pick its text by kind:
 * - `refused`: the service answered and refused the request (a 4xx other than 401, or a reply
 *   the operation judged a refusal);
 * - `unauthorized`: a 401 (the interceptor has already signed the customer out);
 * - `rateLimited`: a 429, the service asking the customer to wait;
 * - `serverError`: a 5xx;
 * - `timeout`, `noConnection`: no reply came;
 * - `notServiceReply`: a reply came that is not the service's envelope (a proxy's or a captive
 *   portal's page, broken JSON, a status the service never answers with);
 * - `unreadableReply`: the service answered in its envelope, but what it sent cannot be read (a
 *   field missing or of another type, money that is not a number);
 * - `other`: anything else.
 */
export type FailureKind =
  | 'refused'
  | 'unauthorized'
  | 'rateLimited'
  | 'serverError'
  | 'timeout'
  | 'noConnection'
  | 'notServiceReply'
  | 'unreadableReply'
  | 'other';

function kindOfHttpError(error: HttpError): FailureKind {
  switch (error.kind) {
    case 'connectTimeout':
    case 'receiveTimeout':
      return 'timeout';
    case 'connectionError':
      return 'noConnection';
    case 'badResponse': {
      const status = error.reply?.status ?? 0;
      if (status === 401) return 'unauthorized';
      if (status === 429) return 'rateLimited';
      if (status >= 400 && status < 500) return 'refused';
      if (status >= 500 && status < 600) return 'serverError';
      return 'notServiceReply';
    }
    case 'other':
      return 'other';
  }
}

/**
 * The kind of whatever a remote source raised. Sources wrap what they catch in `AppException`s,
 * so the innermost cause decides: an HTTP error by its kind and status; a source's own failure
 * text (a plain string) means the service answered and the operation judged the answer a refusal;
 * a body that is not the envelope is marked as such; any other error was raised by a reader
 * refusing what the service sent.
 */
export function failureKindOf(error: unknown): FailureKind {
  const inner = innermostCause(error);
  if (inner instanceof HttpError) return kindOfHttpError(inner);
  if (inner instanceof NotServiceReplyError) return 'notServiceReply';
  if (typeof inner === 'string') return 'refused';
  return 'unreadableReply';
}

/** The `Retry-After` of the reply behind whatever a remote source raised, in seconds, or null. */
export function retryAfterSecondsOf(error: unknown): number | null {
  const inner = innermostCause(error);
  return inner instanceof HttpError ? (inner.reply?.retryAfterSeconds ?? null) : null;
}

/** The HTTP status of the reply behind whatever a remote source raised, or null without one. */
export function replyStatusOf(error: unknown): number | null {
  const inner = innermostCause(error);
  return inner instanceof HttpError ? (inner.reply?.status ?? null) : null;
}

/**
 * What the service said when it refused a request for coming too often (429: a locked password
 * sign-in, too many codes), or null for any other failure.
 */
export function rateLimitMessage(failure: Failure): string | null {
  return failure instanceof ServerFailure && failure.kind === 'rateLimited'
    ? failure.serviceMessage
    : null;
}

/** The kind a failure carries; a failure of the device storage counts as `other`. */
export function kindOfFailure(failure: Failure): FailureKind {
  return failure instanceof ServerFailure ? failure.kind : 'other';
}
