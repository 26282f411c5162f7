/** What a service operation hands back to a route: a value, or the status and message to refuse with. */
export type ServiceResult<T> =
  | { ok: true; value: T }
  | {
      ok: false;
      status: 400 | 403 | 404 | 409 | 410 | 429;
      message: string;
      /** With 429: when the caller may try again. */
      retryAfterSeconds?: number;
      /** The request field the refusal is about (a mobile or an e-mail another customer has). */
      field?: string;
    };

export function succeed<T>(value: T): ServiceResult<T> {
  return { ok: true, value };
}

export function refuse<T>(
  status: 400 | 403 | 404 | 409 | 410,
  message: string,
  field?: string,
): ServiceResult<T> {
  return field === undefined ? { ok: false, status, message } : { ok: false, status, message, field };
}

export function tooSoon<T>(message: string, retryAfterSeconds: number): ServiceResult<T> {
  return { ok: false, status: 429, message, retryAfterSeconds };
}
