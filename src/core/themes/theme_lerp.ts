/**
 * Blends two themes the way the toolkit's animated theme does: colours and numbers move
 * smoothly, anything else switches half-way.
 */

const kHexColor = /^#([0-9A-Fa-f]{6})([0-9A-Fa-f]{2})?$/;

/**
 * Splits a hex colour into red, green, blue and alpha from 0 to 255: `#336699` gives 51, 102, 153
 * and 255. Any other notation gives null.
 */
function parseColor(value: string): [number, number, number, number] | null {
  const match = kHexColor.exec(value);
  if (!match?.[1]) return null;
  const rgb = parseInt(match[1], 16);
  const alpha = match[2] === undefined ? 255 : parseInt(match[2], 16);
  return [(rgb >> 16) & 0xff, (rgb >> 8) & 0xff, rgb & 0xff, alpha];
}

/**
 * Expects 0 to 255; padding keeps small channels two digits wide, so 5 becomes `05`.
 */
function hex(n: number): string {
  return Math.round(n).toString(16).toUpperCase().padStart(2, '0');
}

/**
 * Mixes channel by channel: `#000000` to `#FFFFFF` at 0.5 gives 127.5 each, rounded to 128, hence
 * `#808080`. An opaque result leaves its alpha digits out.
 */
export function lerpColor(a: string, b: string, t: number): string {
  const from = parseColor(a);
  const to = parseColor(b);
  if (!from || !to) return t < 0.5 ? a : b;
  const mixed = from.map((channel, i) => channel + ((to[i] ?? channel) - channel) * t);
  const [r = 0, g = 0, bl = 0, alpha = 255] = mixed;
  const rgb = `#${hex(r)}${hex(g)}${hex(bl)}`;
  return Math.round(alpha) === 255 ? rgb : `${rgb}${hex(alpha)}`;
}

function lerpValue(a: unknown, b: unknown, t: number): unknown {
  if (t <= 0) return a;
  if (t >= 1) return b;
  // Strings that are not hex colours, such as font family names, also come through here and switch
  // at 0.5.
  if (typeof a === 'string' && typeof b === 'string') return lerpColor(a, b, t);
  if (typeof a === 'number' && typeof b === 'number') return a + (b - a) * t;
  if (typeof a === 'object' && a !== null && typeof b === 'object' && b !== null) {
    const out: Record<string, unknown> = {};
    const left = a as Record<string, unknown>;
    const right = b as Record<string, unknown>;
    // The target's keys decide the shape: a key found only in `a` is dropped, one found only in
    // `b` stays undefined until 0.5.
    for (const key of Object.keys(right)) out[key] = lerpValue(left[key], right[key], t);
    return out;
  }
  return t < 0.5 ? a : b;
}

/** The theme at `t` (0: `from`, 1: `to`); the ends return the given objects themselves. */
export function lerpTheme<T extends object>(from: T, to: T, t: number): T {
  if (t <= 0) return from;
  if (t >= 1) return to;
  return lerpValue(from, to, t) as T;
}
