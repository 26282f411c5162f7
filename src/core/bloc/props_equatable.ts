import type { Equatable } from './equality';

function sameField(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => sameField(item, b[i]));
  }
  if (
    typeof a === 'object' &&
    a !== null &&
    typeof (a as Partial<Equatable>).equals === 'function'
  ) {
    return (a as Equatable).equals(b);
  }
  return Object.is(a, b);
}

/**
 * The one way a state or event compares by value: two instances are equal when they are of the
 * same class and the fields they list in `props` are equal, in order. A class that lists nothing
 * is equal to every other instance of itself (comparison by kind). Lists compare element by
 * element; a field that has its own `equals` (a request record) decides by it, any other object
 * (profiles, cards, history entries, which have no value equality) by identity, so two loads of
 * the same data are still two different states.
 *
 * A state that must reach the screen every time, even when it looks like the current one, does
 * not extend this: the state holders compare any other state by identity.
 */
export abstract class PropsEquatable implements Equatable {
  protected props(): readonly unknown[] {
    return [];
  }

  equals(other: unknown): boolean {
    if (!(other instanceof PropsEquatable) || other.constructor !== this.constructor) return false;
    const mine = this.props();
    const theirs = other.props();
    return mine.length === theirs.length && mine.every((field, i) => sameField(field, theirs[i]));
  }
}
