/** What a service operation hands back to a route: a value, or the status and message to refuse with. */
export type ServiceResult<T> =
  | { ok: true; value: T }
  | {
      ok: false;
      status: 400 | 403 | 404 | 409 | 410 | 429;
      message: string;
      /** With 429: when the caller may try again. */
      retryAfterSeconds?: number;
    };

export function succeed<T>(value: T): ServiceResult<T> {
  return { ok: true, value };
}

export function refuse<T>(status: 400 | 403 | 404 | 409 | 410, message: string): ServiceResult<T> {
  return { ok: false, status, message };
}

export function tooSoon<T>(message: string, retryAfterSeconds: number): ServiceResult<T> {
  return { ok: false, status: 429, message, retryAfterSeconds };
}
