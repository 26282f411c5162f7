/*
 * Pins down when two `PropsEquatable` objects are equal: they must be of the same class, and their
 * listed props must match. A prop with its own `equals` decides for itself, a list is compared
 * element by element, and an object without `equals` matches only itself. That last rule is
 * stricter than `valueEquals`, which would compare such objects field by field. The small classes
 * supply the cases, and one table runs them.
 */
import { PropsEquatable } from '../props_equatable';

/** A record with its own value equality, like a request sent with an event. */
class Request {
  constructor(readonly id: string) {}
  equals(other: unknown): boolean {
    return other instanceof Request && other.id === this.id;
  }
}

/** An entity without value equality. */
class Entity {
  constructor(readonly id: string) {}
}

class Empty extends PropsEquatable {}
/**
 * Has the same shape as `Empty`, so only the runtime class can tell the two apart.
 */
class OtherEmpty extends PropsEquatable {}

class Fields extends PropsEquatable {
  constructor(
    readonly text: string,
    readonly item: unknown = null,
  ) {
    super();
  }

  protected override props(): readonly unknown[] {
    return [this.text, this.item];
  }
}

/** Lists the same fields as its parent, but is a different kind. */
class MoreFields extends Fields {}

/** Has a field it does not list: compared by kind only. */
class Unlisted extends PropsEquatable {
  constructor(readonly at: number) {
    super();
  }
}

/**
 * Shared by the rows, so a row can pass the very same object on both sides; `new Entity('1')` then
 * has an equal id but another identity.
 */
const entity = new Entity('1');
const request = new Request('1');

// Each row holds a name, the object whose `equals` is called, its argument and the result. The
// argument is `unknown` because a plain object or null must give false and not throw.
test.each<[string, PropsEquatable, unknown, boolean]>([
  ['two field-less instances of one class', new Empty(), new Empty(), true],
  ['field-less instances of two classes', new Empty(), new OtherEmpty(), false],
  ['a parent and a subclass with equal fields', new Fields('a'), new MoreFields('a'), false],
  ['equal texts', new Fields('a'), new Fields('a'), true],
  ['different texts', new Fields('a'), new Fields('b'), false],
  ['one entity', new Fields('a', entity), new Fields('a', entity), true],
  ['equal but distinct entities', new Fields('a', entity), new Fields('a', new Entity('1')), false],
  [
    'requests equal by their own rule',
    new Fields('a', request),
    new Fields('a', new Request('1')),
    true,
  ],
  ['different requests', new Fields('a', request), new Fields('a', new Request('2')), false],
  ['lists of one entity', new Fields('a', [entity]), new Fields('a', [entity]), true],
  [
    'lists of distinct entities',
    new Fields('a', [entity]),
    new Fields('a', [new Entity('1')]),
    false,
  ],
  [
    'lists of different lengths',
    new Fields('a', [entity]),
    new Fields('a', [entity, entity]),
    false,
  ],
  ['two empty lists', new Fields('a', []), new Fields('a', []), true],
  ['an unlisted field is not compared', new Unlisted(1), new Unlisted(2), true],
  ['a plain object with the same fields', new Fields('a'), { text: 'a', item: null }, false],
  ['null', new Empty(), null, false],
])('%s: equal is %p', (_name, a, b, equal) => {
  expect(a.equals(b)).toBe(equal);
});
