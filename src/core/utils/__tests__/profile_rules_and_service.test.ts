import * as v from 'valibot';

import { email, personName } from '../../../../server/src/http/schemas';
import { emailValidator, nameValidator } from '../profile_validators';

// What the sign-up and profile forms let through is what the service keeps, and what they stop
// the service would refuse: a refusal the customer could have been told about on the field never
// comes back from the service as a line that reads like something else.
const NAMES = [
  'سارا',
  ' ',
  '\t\n',
  '\u200b',
  '\u2028',
  '\u200f\u200e',
  '\u061c',
  '\u00a0\u200c',
  'علی\u200cرضا',
  'a'.repeat(100),
  'ب'.repeat(100),
  'ب'.repeat(101),
  '😀'.repeat(50),
  '😀'.repeat(51),
  'سارا\tمحمدی',
  'سارا\nمحمدی',
  'سارا\u0000',
  'سارا\u001b',
  'سارا\u0085',
  'سارا\u202b',
  'سارا\u2069',
  'سارا\u200f',
];

const EMAILS = [
  'sara@example.com',
  'a@b.c',
  'sara @example.com',
  'sara@example.com ',
  'sara@example',
  'sara@@example.com',
  'sara@example.com@x.y',
  'sa<ra@example.com',
  'sa;ra@example.com',
  'sara@exa\u0001mple.com',
  'sara@example.com\u2066',
  'سارا@مثال.ایران',
  `${'a'.repeat(242)}@example.com`,
  `${'a'.repeat(243)}@example.com`,
];

describe('the form rules agree with the service', () => {
  test.each(NAMES.map((name) => [JSON.stringify(name), name]))('name %s', (_shown, name) => {
    expect(nameValidator(name) === null).toBe(v.safeParse(personName, name).success);
  });

  test.each(EMAILS.map((address) => [JSON.stringify(address), address]))('e-mail %s', (_shown, address) => {
    expect(emailValidator(address) === null).toBe(v.safeParse(email, address).success);
  });
});
