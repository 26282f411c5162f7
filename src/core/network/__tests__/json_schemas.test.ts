import * as v from 'valibot';

import { jsonInt, jsonString, readWith } from '../json_schemas';

const order = v.object({
  id: jsonInt,
  items: v.array(v.object({ name: jsonString, price: jsonInt })),
});

describe('readWith', () => {
  test('returns what the schema reads', () => {
    const value = { id: 7, items: [{ name: 'چای', price: 12000 }] };
    expect(readWith(order, value)).toEqual(value);
  });

  test.each([
    ['a top-level key', { id: '7', items: [] }, 'Invalid JSON at id: Invalid type: Expected number but received "7"'],
    [
      'a key inside a list element',
      { id: 7, items: [{ name: 'چای', price: 12000 }, { name: 'قهوه', price: 1.5 }] },
      'Invalid JSON at items.1.price: Invalid integer: Received 1.5',
    ],
    ['a missing key', { items: [] }, 'Invalid JSON at id: Invalid key: Expected "id" but received undefined'],
    ['the value itself', null, 'Invalid JSON: Invalid type: Expected Object but received null'],
  ])('names the path of the first problem: %s', (_, value, message) => {
    expect(() => readWith(order, value)).toThrow(new Error(message));
  });
});
