/**
 * Strict readers of the service's JSON, small enough for the first load (a schema library of
 * some 16 kB gzip went into it whole, the bundler cannot leave out what a page does not use).
 * Problems are worded as that library worded them: "Invalid type: Expected string but received
 * 12", "Invalid key: Expected "id" but received undefined", "Invalid integer: Received 1.5".
 */

import { cutText } from '@/core/utils/cut_text';

type PathKey = string | number;

/** Reads one JSON value into `T`; raises a `SchemaIssue` at the first problem. */
export interface Schema<T> {
  read(value: unknown, path: readonly PathKey[]): T;
  /** Whether the key may be absent (or null) in an object. */
  readonly mayBeAbsent?: boolean;
}

export type Infer<S> = S extends Schema<infer T> ? T : never;

class SchemaIssue {
  constructor(
    readonly path: readonly PathKey[],
    readonly message: string,
  ) {}
}

/**
 * A value as the messages show it: texts quoted (a long one cut short), numbers as written,
 * objects by their class.
 */
function shown(value: unknown): string {
  const type = typeof value;
  if (type === 'string') return `"${cutText(String(value), 60)}"`;
  if (type === 'number' || type === 'bigint' || type === 'boolean') return String(value);
  if (type === 'object' || type === 'function') {
    const prototype = value ? (Object.getPrototypeOf(value) as { constructor?: { name?: string } } | null) : null;
    return prototype?.constructor?.name ?? 'null';
  }
  return type;
}

function typeIssue(expected: string, value: unknown, path: readonly PathKey[]): SchemaIssue {
  return new SchemaIssue(path, `Invalid type: Expected ${expected} but received ${shown(value)}`);
}

/** A JSON text; `message`, when given, replaces the problem's wording (which quotes the value). */
export function jsonStringWith(message?: string): Schema<string> {
  return {
    read(value, path) {
      if (typeof value === 'string') return value;
      throw message === undefined ? typeIssue('string', value, path) : new SchemaIssue(path, message);
    },
  };
}

export const jsonString = jsonStringWith();

/**
 * A JSON text that a screen shows, cut to `limit` UTF-16 units (`cutText`). Identifiers, tokens
 * and addresses are read with `jsonString`: a cut one would no longer be what the service sent.
 */
export function jsonShownText(limit: number): Schema<string> {
  return { read: (value, path) => cutText(jsonString.read(value, path), limit) };
}

// An optional "-", at most 18 digits (every toman amount ever), an optional fraction of at most 6.
const kDecimalText = /^-?\d{1,18}(?:\.\d{1,6})?$/;

/**
 * An amount of money the service writes as decimal text ("15000", "-45000", "15000.50"). Any other
 * text ("NaN", "abc", "--5", ".", "1e5", blanks, Persian digits) is refused: it is not money.
 */
export const jsonDecimalText: Schema<string> = {
  read(value, path) {
    const text = jsonString.read(value, path);
    if (!kDecimalText.test(text)) throw new SchemaIssue(path, `Invalid decimal: Received ${shown(text)}`);
    return text;
  },
};

/**
 * A JSON integer (never a number written with a fraction, never a text), and one a double holds
 * exactly: past 2^53 the digits shown would not be the ones sent.
 */
export const jsonInt: Schema<number> = {
  read(value, path) {
    if (typeof value !== 'number' || Number.isNaN(value)) throw typeIssue('number', value, path);
    if (!Number.isSafeInteger(value)) throw new SchemaIssue(path, `Invalid integer: Received ${shown(value)}`);
    return value;
  },
};

/** Any value, taken as it is. */
export const jsonUnknown: Schema<unknown> = { read: (value) => value };

/** A key that may be absent or null. */
export function optionalNullable<T>(schema: Schema<T>): Schema<T | null | undefined> {
  return {
    mayBeAbsent: true,
    read: (value, path) => (value === null || value === undefined ? value : schema.read(value, path)),
  };
}

/** A JSON array, each element read by `item`. */
export function jsonArray<T>(item: Schema<T>): Schema<T[]> {
  return {
    read(value, path) {
      if (!Array.isArray(value)) throw typeIssue('Array', value, path);
      return value.map((element: unknown, index) => item.read(element, [...path, index]));
    },
  };
}

type ObjectOf<E extends Record<string, Schema<unknown>>> = { [K in keyof E]: Infer<E[K]> };

/**
 * A JSON object with these keys, read in this order; other keys are left out of what is read.
 * A key is missing unless the object has it, or its schema lets it be absent.
 */
export function jsonObject<E extends Record<string, Schema<unknown>>>(entries: E): Schema<ObjectOf<E>> {
  return {
    read(value, path) {
      if (!value || typeof value !== 'object') throw typeIssue('Object', value, path);
      const source = value as Record<string, unknown>;
      const read: Record<string, unknown> = {};
      for (const [key, schema] of Object.entries(entries)) {
        if (key in source) read[key] = schema.read(source[key], [...path, key]);
        else if (!schema.mayBeAbsent) {
          throw new SchemaIssue([...path, key], `Invalid key: Expected "${key}" but received undefined`);
        }
      }
      return read as ObjectOf<E>;
    },
  };
}

/** Reads `value` with `schema`; throws an Error naming the first problem. */
export function readWith<T>(schema: Schema<T>, value: unknown): T {
  try {
    return schema.read(value, []);
  } catch (error) {
    if (!(error instanceof SchemaIssue)) throw error;
    const path = error.path.join('.');
    throw new Error(`Invalid JSON${path ? ` at ${path}` : ''}: ${error.message}`);
  }
}
