/**
 * The brand mark, drawn on a 250 × 200 canvas: a smiling cup on its saucer with three wisps of
 * steam, over the wordmark "velmo". One colour on transparency, so it can be recoloured as a whole.
 * `assets/images/logo.svg` and `logo.png` are rendered from these shapes.
 */

export const kLogoViewBox = { width: 250, height: 200 } as const;

function circle(cx: number, cy: number, r: number): string {
  return `M${cx - r} ${cy} a${r} ${r} 0 1 0 ${r * 2} 0 a${r} ${r} 0 1 0 ${-r * 2} 0 Z`;
}

/** Filled shapes; the cup's face is cut out of it (even-odd fill). */
export const kLogoFills: readonly string[] = [
  [
    'M86 50 H164 A4 4 0 0 1 168 54 V68 C168 101 149 124 125 124 C101 124 82 101 82 68 V54 A4 4 0 0 1 86 50 Z',
    circle(109, 78, 5),
    circle(141, 78, 5),
    'M104 92 Q125 113 146 92 Q125 104 104 92 Z',
  ].join(' '),
  // Saucer.
  'M70 129 H180 a4.5 4.5 0 0 1 0 9 H70 a4.5 4.5 0 0 1 0 -9 Z',
];

export interface LogoStroke {
  readonly d: string;
  readonly width: number;
}

/** Stroked lines with round ends: the handle, the steam and the wordmark. */
export const kLogoStrokes: readonly LogoStroke[] = [
  { d: 'M166 62 C190 58 192 98 158 100', width: 8 },
  { d: 'M108 40 C101 33 115 28 108 20', width: 5 },
  { d: 'M125 40 C117 31 133 24 125 12', width: 5 },
  { d: 'M142 40 C135 33 149 28 142 20', width: 5 },
  // v e l m o
  { d: 'M42 160 L53 186 L64 160', width: 8 },
  { d: 'M77 173 H103 A13 13 0 1 0 100 181.4', width: 8 },
  { d: 'M116 146 V186', width: 8 },
  { d: 'M129 160 V186 M129 172 A10 10 0 0 1 149 172 V186 M149 172 A10 10 0 0 1 169 172 V186', width: 8 },
  { d: circle(195, 173, 13), width: 8 },
];

/** The mark's shapes (all of them, or the fills and the given strokes) as SVG path elements in one colour. */
export function logoPaths(color: string, strokes: readonly LogoStroke[] = kLogoStrokes): string {
  const fills = kLogoFills.map((d) => `<path d="${d}" fill="${color}" fill-rule="evenodd"/>`);
  const lines = strokes.map(
    (s) =>
      `<path d="${s.d}" fill="none" stroke="${color}" stroke-width="${s.width}" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
  return [...fills, ...lines].join('');
}

/** The whole mark as an SVG document in one colour. */
export function logoSvg(color: string): string {
  const { width, height } = kLogoViewBox;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">${logoPaths(color)}</svg>`;
}
