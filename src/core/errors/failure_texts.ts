import type { FailureKind } from './failure_kind';
import { Failure, ServerFailure } from './failures';

/** What a screen says when no usable reply came from the service. */
export const kNoConnectionText = 'ارتباط با سرور برقرار نشد. دوباره تلاش کنید.';

/** What a screen says when the service asked the customer to wait but gave no message of its own. */
export const kRateLimitedText = 'تعداد درخواست‌ها بیش از حد مجاز است. کمی بعد دوباره تلاش کنید.';

/**
 * The kinds of failure in which no answer of the service came through: worth trying again. A
 * reply in the service's envelope that the app cannot read is not one of them: the service did
 * answer, and the screen says that its content could not be loaded.
 */
export function isConnectionFailure(kind: FailureKind | null): boolean {
  return (
    kind === 'timeout' ||
    kind === 'noConnection' ||
    kind === 'serverError' ||
    kind === 'notServiceReply'
  );
}

const ARABIC_SCRIPT = /[\u0600-\u06FF\uFB50-\uFDFF\uFE70-\uFEFF]/;
const LATIN_LETTER = /[A-Za-z]/;

/**
 * A text the service wrote for a customer: in Persian (Arabic-script letters, no Latin word). An
 * English sentence or a stack trace that slipped into an envelope is never shown.
 */
export function isPersianText(text: string | null | undefined): text is string {
  return typeof text === 'string' && ARABIC_SCRIPT.test(text) && !LATIN_LETTER.test(text);
}

/**
 * What a state tells its screen about a failure: its kind and the service's own message, if any,
 * with the rest of the service's reply that a screen acts on. Every failure state carries these as
 * its `facts`.
 */
export interface FailureFacts {
  readonly kind: FailureKind | null;
  readonly serviceMessage: string | null;
  /** How long the service asked the customer to wait (`Retry-After`, seconds), if it said. */
  readonly retryAfterSeconds?: number | null;
  /** The HTTP status of the refusal (404: no such record), when the service answered. */
  readonly status?: number | null;
  /** The request field the service named in its refusal (`email`, `mobile`). */
  readonly field?: string | null;
}

export interface FailureTextOptions {
  /** The screen's own text for a refusal, as its page gives it. */
  readonly screenText: string;
  /**
   * The service knows the outcome better than the app (a cheque already paid, a code expired):
   * a refusal that carries a Persian message shows that message.
   */
  readonly preferServiceMessage?: boolean;
  /**
   * The screen's text tells the customer that what they entered was refused (a wrong password,
   * a wrong code). A reply the app could not read refused nothing, so it reads as the
   * connection line there rather than send the customer to retype what was right.
   */
  readonly screenTextIsRefusal?: boolean;
}

/**
 * The facts of a failure of any layer, every field present (device storage counts as `other`);
 * no kind without a failure.
 */
export function factsOf(failure: Failure | null | undefined): FailureFacts {
  if (failure instanceof ServerFailure) {
    return {
      kind: failure.kind,
      serviceMessage: failure.serviceMessage,
      retryAfterSeconds: failure.retryAfterSeconds,
      status: failure.status,
      field: failure.field,
    };
  }
  return {
    kind: failure ? 'other' : null,
    serviceMessage: null,
    retryAfterSeconds: null,
    status: null,
    field: null,
  };
}

/**
 * The one mapping from a failure to what the customer reads:
 * - no usable reply (time-out, lost connection, 5xx, a page that is not the service's): the
 *   connection line;
 * - a reply of the service that cannot be read: the screen's own text, unless that text says a
 *   refusal (then the connection line);
 * - 429: the service's message, or a Persian "wait" line when it said nothing readable;
 * - a refusal with a Persian message, where the screen prefers the service's message: that message;
 * - anything else: the screen's own text.
 * Never the failure's own message: that is the data layer's (often the HTTP client's English).
 */
export function failureText(
  failure: Failure | FailureFacts | null | undefined,
  options: FailureTextOptions,
): string {
  const facts = failure instanceof Failure || failure == null ? factsOf(failure) : failure;
  if (isConnectionFailure(facts.kind)) return kNoConnectionText;
  if (facts.kind === 'unreadableReply' && options.screenTextIsRefusal === true) return kNoConnectionText;
  if (facts.kind === 'rateLimited') {
    return isPersianText(facts.serviceMessage) ? facts.serviceMessage : kRateLimitedText;
  }
  if (
    facts.kind === 'refused' &&
    options.preferServiceMessage === true &&
    isPersianText(facts.serviceMessage)
  ) {
    return facts.serviceMessage;
  }
  return options.screenText;
}
