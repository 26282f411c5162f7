import { defaultStateEquals, valueEquals } from '../equality';
import { PropsEquatable } from '../props_equatable';

class Loaded extends PropsEquatable {
  constructor(
    readonly items: readonly object[],
    readonly page: number,
  ) {
    super();
  }
  protected override props(): readonly unknown[] {
    return [this.items, this.page];
  }
}

class OtherLoaded extends Loaded {}

class Idle extends PropsEquatable {}

const entry = { id: 1 };

describe('PropsEquatable', () => {
  test.each([
    ['the same fields', new Loaded([entry], 1), new Loaded([entry], 1), true],
    ['another page', new Loaded([entry], 1), new Loaded([entry], 2), false],
    ['a list one longer', new Loaded([entry], 1), new Loaded([entry, entry], 1), false],
    ['equal-looking entries that are other objects', new Loaded([{ id: 1 }], 1), new Loaded([{ id: 1 }], 1), false],
    ['a subclass with the same fields', new Loaded([entry], 1), new OtherLoaded([entry], 1), false],
    ['two states without fields', new Idle(), new Idle(), true],
    ['a plain object with the same fields', new Loaded([entry], 1), { items: [entry], page: 1 }, false],
  ])('%s: equal %s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    expect(valueEquals(a, b)).toBe(equal);
    // The state holders skip a state equal to the current one.
    expect(defaultStateEquals(b, a)).toBe(equal);
  });
});
