import type { Equatable } from './equality';

function sameField(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => Object.is(item, b[i]));
  }
  return Object.is(a, b);
}

/**
 * Value equality over the fields a state or event lists in `props`. Lists compare element by
 * element, but the elements themselves (profiles, cards, history entries) are entities without
 * value equality, so two loads of the same data are still two different states.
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
