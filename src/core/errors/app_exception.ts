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
 * A reply came but could not be read as the service's (an HTML page of a captive portal or a
 * proxy, broken JSON). Its text is the operation's failure text, as any other failure's.
 */
export class UnreadableReplyException extends AppException {}
