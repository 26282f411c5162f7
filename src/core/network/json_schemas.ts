import * as v from 'valibot';

/** A JSON integer (never a number written with a fraction, never a text). */
export const jsonInt = v.pipe(v.number(), v.integer());
export const jsonString = v.string();
/** A key that may be absent or null. */
export const optionalNullable = <S extends v.GenericSchema>(schema: S) => v.nullish(schema);

/** Reads `value` with `schema`; throws an Error naming the first problem. */
export function readWith<S extends v.GenericSchema>(schema: S, value: unknown): v.InferOutput<S> {
  const result = v.safeParse(schema, value);
  if (result.success) return result.output;
  const issue = result.issues[0];
  const path = v.getDotPath(issue);
  throw new Error(`Invalid JSON${path ? ` at ${path}` : ''}: ${issue.message}`);
}
