/** The JSON type of a value as the app's strict readers see it. */
export type JsonType =
  'string' | 'integer' | 'fraction' | 'boolean' | 'null' | 'array' | 'object' | 'timestamp';

const ISO_UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,6})?Z$/;

export function jsonTypeOf(value: unknown): JsonType {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  switch (typeof value) {
    case 'string':
      return ISO_UTC.test(value) && !Number.isNaN(Date.parse(value)) ? 'timestamp' : 'string';
    case 'number':
      return Number.isInteger(value) ? 'integer' : 'fraction';
    case 'boolean':
      return 'boolean';
    default:
      return 'object';
  }
}

/** The JSON type of each of `keys` in `value` (an ISO-8601 UTC text is a "timestamp"), or "absent". */
export function typesOf(
  value: unknown,
  keys: readonly string[],
): Record<string, JsonType | 'absent'> {
  const object = value as Record<string, unknown>;
  return Object.fromEntries(
    keys.map((key) => [key, key in object ? jsonTypeOf(object[key]) : 'absent']),
  );
}
