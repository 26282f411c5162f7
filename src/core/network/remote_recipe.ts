import { AppException, NotServiceReplyError } from '@/core/errors/app_exception';

import { ApiResponse } from './api_response';
import type { ApiReply } from './http_error';
import { ServiceRefusal } from './service_message';

function asJsonObject(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new NotServiceReplyError('The reply body is not a JSON object');
  }
  return body as Record<string, unknown>;
}

/**
 * The remote-source recipe: send, read the envelope with `reader`, return `data` when `success`
 * is true and `data` is present, otherwise raise `failureText`. Whatever goes wrong (the failure
 * text included) is re-raised wrapped once more, so it reads "Exception: <caught text>".
 */
export async function readEnvelope<T>(
  request: () => Promise<ApiReply>,
  reader: (data: unknown) => T,
  failureText: string,
): Promise<T> {
  try {
    const reply = await request();
    const envelope = ApiResponse.fromJson(asJsonObject(reply.data), reader);
    if (envelope.success && envelope.data !== null) return envelope.data;
    if (!envelope.success && envelope.message !== null && envelope.message.trim() !== '') {
      throw new ServiceRefusal(failureText, envelope.message);
    }
    throw new AppException(failureText);
  } catch (error) {
    throw new AppException(error);
  }
}

/**
 * Whether the body of a write's reply confirms it: an empty body, or a JSON object whose `success`
 * is not `false`. A refusal in a 200 (`"success": false`) and a body that could not be read (a
 * captive portal's or a proxy's HTML page, broken JSON, a bare text) confirm nothing.
 */
export function confirmsWrite(body: unknown): boolean {
  if (body === null || body === undefined) return true;
  if (!isJsonObject(body)) return false;
  return body.success !== false;
}

function isJsonObject(body: unknown): body is Record<string, unknown> {
  return (
    typeof body === 'object' &&
    body !== null &&
    !Array.isArray(body) &&
    Object.getPrototypeOf(body) === Object.prototype
  );
}

/**
 * For writes the service confirms by status: the call succeeds exactly when the reply has
 * `status` and a body that confirms it (`confirmsWrite`). Errors are wrapped like `readEnvelope`'s.
 */
export async function expectStatus(
  request: () => Promise<ApiReply>,
  status: number,
  failureText: string,
): Promise<void> {
  try {
    const reply = await request();
    if (!confirmsWrite(reply.data) && !isJsonObject(reply.data))
      throw new AppException(new NotServiceReplyError(failureText));
    if (reply.status !== status || !confirmsWrite(reply.data)) throw new AppException(failureText);
  } catch (error) {
    throw new AppException(error);
  }
}

/** Reads a JSON array element by element; one unreadable element fails the whole list. */
export function listOf<T>(reader: (item: unknown) => T): (data: unknown) => T[] {
  return (data) => {
    if (!Array.isArray(data)) throw new Error('Expected a JSON array');
    return data.map((item) => reader(item));
  };
}
