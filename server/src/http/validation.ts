import type { Context } from 'hono';
import * as v from 'valibot';

import type { AppEnv } from './app_env';
import { fail } from './envelope';

export type Parsed<T> = { ok: true; value: T } | { ok: false; response: Response };

/**
 * Reads the request body as a JSON object and checks it; a 400 envelope says what is wrong.
 * `emptyMeansObject` lets a request whose fields are all optional come without a body.
 */
export async function readBody<S extends v.GenericSchema>(
  c: Context,
  schema: S,
  options: { emptyMeansObject?: boolean } = {},
): Promise<Parsed<v.InferOutput<S>>> {
  let bytes: ArrayBuffer;
  try {
    bytes = await c.req.arrayBuffer();
  } catch {
    return { ok: false, response: fail(c, 400, 'The request body could not be read.') };
  }
  if (options.emptyMeansObject === true && bytes.byteLength === 0) return check(c, schema, {});
  // A form or text/plain body is what a page of any other origin can send without asking first.
  if (!isJsonType(c.req.header('content-type'))) {
    return {
      ok: false,
      response: fail(c, 415, 'The request body must be sent as application/json.'),
    };
  }
  let text: string;
  try {
    text = UTF8.decode(bytes);
  } catch {
    // Decoding with replacement would store other text than was sent.
    return { ok: false, response: fail(c, 400, 'The request body is not valid UTF-8.') };
  }
  if (options.emptyMeansObject === true && text.trim() === '') return check(c, schema, {});
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return { ok: false, response: fail(c, 400, 'The request body must be a JSON object.') };
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    return { ok: false, response: fail(c, 400, 'The request body must be a JSON object.') };
  }
  return check(c, schema, json);
}

const UTF8 = new TextDecoder('utf-8', { fatal: true });

function isJsonType(header: string | undefined): boolean {
  return header?.split(';')[0]?.trim().toLowerCase() === 'application/json';
}

/** Checks path or query values the same way as bodies. */
export function check<S extends v.GenericSchema>(
  c: Context,
  schema: S,
  value: unknown,
): Parsed<v.InferOutput<S>> {
  const result = v.safeParse(schema, value);
  if (result.success) return { ok: true, value: result.output };
  return { ok: false, response: fail(c, 400, describeIssue(result.issues[0])) };
}

function describeIssue(issue: v.BaseIssue<unknown> | undefined): string {
  if (issue === undefined) return 'The request is not valid.';
  // A Persian message is written for the customer, and goes out as it is.
  if (/^[\u0600-\u06FF]/u.test(issue.message)) return issue.message;
  const key = v.getDotPath(issue);
  return key === null ? issue.message : `Invalid "${key}": ${issue.message}`;
}

/** A route handler that gets the checked body, or answers the 400 envelope without calling it. */
export function withBody<S extends v.GenericSchema>(
  schema: S,
  handle: (c: Context<AppEnv>, body: v.InferOutput<S>) => Response | Promise<Response>,
  options: { emptyMeansObject?: boolean } = {},
): (c: Context<AppEnv>) => Promise<Response> {
  return async (c) => {
    const body = await readBody(c, schema, options);
    return body.ok ? handle(c, body.value) : body.response;
  };
}
