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

// The tokens that decide whether the engine's own parser reads a text as the lossless one would:
// strings (whole, escapes included), numbers and the marks that open and close objects and keys.
const kToken = /"[^"\\]*(?:\\.[^"\\]*)*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?|[{}[\]:]/g;

function keyOf(token: string): string {
  return token.includes('\\') ? (JSON.parse(token) as string) : token.slice(1, -1);
}

/**
 * Whether `JSON.parse` reads `text` exactly as the lossless parser does: every number a safe
 * integer and no object with a key twice (which the lossless parser refuses, and `JSON.parse`
 * would read as its last value). One pass of the engine's regular expressions; malformed text
 * may pass, and then both parsers refuse it alike.
 */
function readsAsTheEngine(text: string): boolean {
  const keys: (Set<string> | null)[] = [];
  let lastString: string | null = null;
  kToken.lastIndex = 0;
  for (let match = kToken.exec(text); match !== null; match = kToken.exec(text)) {
    const token = match[0];
    switch (token) {
      case '{':
        keys.push(new Set());
        break;
      case '[':
        keys.push(null);
        break;
      case '}':
      case ']':
        keys.pop();
        break;
      case ':': {
        const object = keys[keys.length - 1];
        if (object && lastString !== null) {
          const key = keyOf(lastString);
          if (object.has(key)) return false;
          object.add(key);
        }
        break;
      }
      default:
        if (token.charCodeAt(0) !== 0x22 && !(INTEGER.test(token) && Number.isSafeInteger(Number(token)))) {
          return false;
        }
    }
    lastString = token.charCodeAt(0) === 0x22 ? token : null;
  }
  return true;
}

/**
 * Parses JSON text; throws a SyntaxError on malformed text. A reply of only safe integers and
 * distinct keys (what the service sends) goes through the engine's own parser: the lossless one
 * walks every character in script and takes most of a second over a reply of some megabytes,
 * one long task that blocks the page; the rest goes through the lossless parser, for its decimals.
 */
export function parseJson(text: string): unknown {
  if (readsAsTheEngine(text)) return JSON.parse(text) as unknown;
  return parse(text, null, parseNumber);
}
