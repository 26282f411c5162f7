/** Text form of anything that was thrown: an AppException shows as "Exception: <message>". */
export function exceptionText(error: unknown): string {
  if (error instanceof AppException) return error.toString();
  if (error instanceof Error) return error.message || error.name;
  if (typeof error === 'string') return error;
  return String(error);
}

/**
 * A plain exception carrying a message, which is a text or another error. Remote sources wrap
 * what they catch in a new one, so their own failure texts surface as "Exception: Exception: ...".
 */
export class AppException extends Error {
  constructor(readonly cause: unknown) {
    super(exceptionText(cause));
    this.name = 'AppException';
  }

  override toString(): string {
    return `Exception: ${exceptionText(this.cause)}`;
  }
}

/**
 * What lies under the `AppException`s that sources wrap around what they catch: the error that
 * was raised first (an `HttpError`, a reader's error, a source's failure text).
 */
export function innermostCause(error: unknown): unknown {
  let inner = error;
  // Bounded, so that a cause chain made into a loop cannot hang the failure's handling.
  for (let depth = 0; depth < 16 && inner instanceof AppException; depth += 1) inner = inner.cause;
  return inner;
}

/**
 * A reply came that is not the service's envelope at all (an HTML page of a captive portal or a
 * proxy, broken JSON, a bare text): something between the app and the service answered. Its text
 * is its message alone, so that wrapping it reads as any other failure's text.
 */
export class NotServiceReplyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NotServiceReplyError';
  }
}
