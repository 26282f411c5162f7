import { parse } from 'lossless-json';

/**
 * A JSON number that was written with a fraction or an exponent (`12000.0`, `1e3`). Keeping it
 * apart from plain numbers lets integer fields refuse it, as a strict reader must.
 */
export class JsonDecimal {
  constructor(readonly text: string) {}

  get value(): number {
    return Number(this.text);
  }

  toJSON(): number {
    return this.value;
  }
}

const INTEGER = /^-?\d+$/;

function parseNumber(text: string): number | JsonDecimal {
  if (INTEGER.test(text)) {
    const value = Number(text);
    // An integer too large for a double cannot be read faithfully; treat it as non-integer.
    return Number.isSafeInteger(value) ? value : new JsonDecimal(text);
  }
  return new JsonDecimal(text);
}

/** Parses JSON text; throws a SyntaxError on malformed text. */
export function parseJson(text: string): unknown {
  return parse(text, null, parseNumber);
}
