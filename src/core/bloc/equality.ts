/** A state or event that decides its own equality (value equality over its listed fields). */
export interface Equatable {
  equals(other: unknown): boolean;
}

function isEquatable(value: unknown): value is Equatable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { equals?: unknown }).equals === 'function'
  );
}

/**
 * Structural equality: values that define `equals` decide for themselves; arrays compare element
 * by element; other objects compare when they share a prototype and all own enumerable fields.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (isEquatable(a)) return a.equals(b);
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => valueEquals(item, b[i]));
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  const recordA = a as Record<string, unknown>;
  const recordB = b as Record<string, unknown>;
  return keysA.every((key) => key in recordB && valueEquals(recordA[key], recordB[key]));
}

/**
 * The default rule of every state holder: a state that defines `equals` is compared by value,
 * any other state by identity (so a fresh state object is always emitted).
 */
export function defaultStateEquals(current: unknown, next: unknown): boolean {
  return isEquatable(next) ? next.equals(current) : Object.is(current, next);
}
