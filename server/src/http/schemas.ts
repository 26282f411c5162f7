import * as v from 'valibot';

/** A JSON number without fraction that fits a JavaScript integer exactly. */
export const integer = (min: number, max: number) =>
  v.pipe(
    v.number('must be a JSON number'),
    v.integer('must be a whole number'),
    v.minValue(min, `must be at least ${min}`),
    v.maxValue(max, `must be at most ${max}`),
  );

export const text = (maxLength: number) =>
  v.pipe(
    v.string('must be a string'),
    v.maxLength(maxLength, `must be at most ${maxLength} characters`),
  );

export const filledText = (maxLength: number) =>
  v.pipe(text(maxLength), v.minLength(1, 'must not be empty'));

export const gender = v.picklist([1, 2], 'must be 1 (female) or 2 (male)');

// The address rule of the app's own form: something, "@", something, ".", something.
export const email = v.pipe(
  filledText(254),
  v.regex(/^[^@]+@[^@]+\.[^@]+/, 'must be an e-mail address'),
);

export const mobile = filledText(20);

export const MAX_ID = 2_147_483_647;
