/* global __dirname, __filename -- Node defines them in this CommonJS file */
// The web's Persian font file: the package's variable WOFF2 (one file for every weight, on its
// `wght` axis) cut down to the characters of src/core/themes/font_persian_range.json (what Persian
// text and the app's own texts use) and to the theme's weights, so that a Persian page fetches one
// file of about twice a single static weight's size instead of one per weight. It is made, not committed:
// the web build (scripts/web_build.mjs) and `npm install` (postinstall, for `expo start`) write it
// into assets/fonts/web/ before Metro bundles it, so a change of the range, of the package or of
// the subsetter cannot leave a stale file behind. The same inputs give the same bytes, so the file's
// content hash, and the browsers' cached copy, survive rebuilds. The phones keep their TTFs.
//
//   node scripts/web_font_subset.cjs                  writes it (skipped while its inputs are unchanged)
//   node scripts/web_font_subset.cjs --if-installed   the same, or a note when the dev dependencies
//                                                     are not installed (`npm ci --omit=dev`, which
//                                                     exports the phone bundles only): postinstall
const { createHash } = require('node:crypto');
const { existsSync, mkdirSync, readFileSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const projectRoot = path.resolve(__dirname, '..');

const RANGE_FILE = 'src/core/themes/font_persian_range.json';
const OUT_DIR = 'assets/fonts/web';
const STAMP = path.join('.expo', 'web_font_subset_stamp.json');
/**
 * The span of the `wght` axis the file keeps: the lightest and the boldest of the theme's weights
 * (kFontWeights in src/core/themes/font_face.ts); the browser draws every weight between from it.
 */
const WEIGHT_RANGE = { min: 400, max: 700 };

/*
 * The OpenType features a browser applies by itself (the app sets no others): joining forms,
 * ligatures, marks, kerning. The full file's optional ones (old-style and tabular figures,
 * fractions, small capitals, stylistic sets) would keep a second set of digits and more; a style
 * that asks for one of them on the web gets the default glyphs instead.
 */
const FEATURES = ['ccmp', 'locl', 'isol', 'init', 'medi', 'med2', 'fina', 'fin2', 'fin3', 'rlig', 'calt', 'liga', 'clig', 'rclt', 'rvrn', 'mset', 'curs', 'kern', 'mark', 'mkmk', 'dist', 'abvm', 'blwm'];

const sourcePath = (root) => path.join(root, 'node_modules', 'vazirmatn', 'fonts', 'webfonts', 'Vazirmatn[wght].woff2');
const OUTPUT_NAME = 'Vazirmatn-Persian-Variable.woff2';

/**
 * The code points of a CSS unicode-range, given as its parts (`U+0621-063A`, `U+060C`).
 * @param {readonly string[]} parts
 * @returns {number[]}
 */
function rangeCodePoints(parts) {
  const points = [];
  for (const part of parts) {
    const match = /^U\+([0-9A-F]{4,6})(?:-([0-9A-F]{4,6}))?$/.exec(part);
    if (!match) throw new Error(`not a unicode-range part: ${part}`);
    const first = parseInt(match[1], 16);
    const last = match[2] ? parseInt(match[2], 16) : first;
    if (last < first) throw new Error(`an empty unicode-range part: ${part}`);
    for (let point = first; point <= last; point += 1) points.push(point);
  }
  return points;
}

/**
 * Where the table `tag` of an SFNT (TrueType/OpenType) font starts, from its table directory; -1
 * when the font has none.
 * @param {Buffer} sfnt
 * @param {string} tag
 * @returns {number}
 */
function tableOffset(sfnt, tag) {
  for (let i = 0; i < sfnt.readUInt16BE(4); i += 1) {
    const record = 12 + i * 16;
    if (sfnt.toString('latin1', record, record + 4) === tag) return sfnt.readUInt32BE(record + 8);
  }
  return -1;
}

/**
 * The code points an SFNT (TrueType/OpenType) font maps to glyphs, read from its Unicode `cmap`
 * subtable (format 12, or else format 4); none for a font without one (as a subset to characters
 * it has no glyph for comes out).
 * @param {Buffer} sfnt
 * @returns {Set<number>}
 */
function sfntCodePoints(sfnt) {
  const cmap = tableOffset(sfnt, 'cmap');
  const points = new Set();
  if (cmap < 0) return points;
  const subtables = [];
  for (let i = 0; i < sfnt.readUInt16BE(cmap + 2); i += 1) {
    const record = cmap + 4 + i * 8;
    const platform = sfnt.readUInt16BE(record);
    const encoding = sfnt.readUInt16BE(record + 2);
    const offset = cmap + sfnt.readUInt32BE(record + 4);
    if (platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10))) subtables.push(offset);
  }
  const format12 = subtables.find((offset) => sfnt.readUInt16BE(offset) === 12);
  if (format12 !== undefined) {
    for (let i = 0; i < sfnt.readUInt32BE(format12 + 12); i += 1) {
      const group = format12 + 16 + i * 12;
      for (let point = sfnt.readUInt32BE(group); point <= sfnt.readUInt32BE(group + 4); point += 1) points.add(point);
    }
    return points;
  }
  const format4 = subtables.find((offset) => sfnt.readUInt16BE(offset) === 4);
  if (format4 === undefined) return points;
  const segments = sfnt.readUInt16BE(format4 + 6) / 2;
  const ends = format4 + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let s = 0; s < segments; s += 1) {
    const start = sfnt.readUInt16BE(starts + s * 2);
    const end = sfnt.readUInt16BE(ends + s * 2);
    const delta = sfnt.readUInt16BE(deltas + s * 2);
    const rangeOffset = sfnt.readUInt16BE(rangeOffsets + s * 2);
    for (let point = start; point <= end && point !== 0xffff; point += 1) {
      let glyph;
      if (rangeOffset === 0) glyph = (point + delta) & 0xffff;
      else {
        const at = rangeOffsets + s * 2 + rangeOffset + (point - start) * 2;
        glyph = sfnt.readUInt16BE(at);
        if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
      }
      if (glyph !== 0) points.add(point);
    }
  }
  return points;
}

/**
 * Which of `points` a font file (TTF, WOFF or WOFF2) draws.
 * @param {Buffer} font
 * @param {readonly number[]} points
 * @returns {Promise<Set<number>>}
 */
async function fontCodePoints(font, points) {
  const subsetFont = require('subset-font');
  return sfntCodePoints(await subsetFont(font, String.fromCodePoint(...points), { targetFormat: 'sfnt' }));
}

/**
 * The variation axes of a font file (TTF, WOFF or WOFF2), from its `fvar` table: tag and the
 * minimum, default and maximum values; none for a static font.
 * @param {Buffer} font
 * @returns {Promise<{ tag: string, min: number, def: number, max: number }[]>}
 */
async function fontAxes(font) {
  const subsetFont = require('subset-font');
  const sfnt = await subsetFont(font, '', { targetFormat: 'sfnt', keepAllGlyphs: true });
  const fvar = tableOffset(sfnt, 'fvar');
  if (fvar < 0) return [];
  const first = fvar + sfnt.readUInt16BE(fvar + 4);
  const size = sfnt.readUInt16BE(fvar + 10);
  return Array.from({ length: sfnt.readUInt16BE(fvar + 8) }, (_, i) => {
    const at = first + i * size;
    const fixed = (offset) => sfnt.readInt32BE(at + offset) / 65536;
    return { tag: sfnt.toString('latin1', at, at + 4), min: fixed(4), def: fixed(8), max: fixed(12) };
  });
}

/**
 * The WOFF2 of `source` with only the glyphs that `points` need (with the substitutions and
 * positioning of FEATURES, so joining forms, ligatures and marks stay), and, for a variable font,
 * its axes limited to `axes` (`{ wght: { min, max } }`); fails when it lacks any of the glyphs,
 * or when an axis does not come out with the span asked for (a static source has none).
 * @param {Buffer} source
 * @param {readonly number[]} points
 * @param {Record<string, { min: number, max: number }>} [axes]
 * @returns {Promise<Buffer>}
 */
async function persianSubset(source, points, axes) {
  const subsetFont = require('subset-font');
  const subset = await subsetFont(source, String.fromCodePoint(...points), {
    targetFormat: 'woff2',
    keepFeatures: FEATURES,
    ...(axes ? { variationAxes: axes } : {}),
  });
  const drawn = await fontCodePoints(subset, points);
  const missing = points.filter((point) => !drawn.has(point));
  if (missing.length > 0) {
    throw new Error(`the font has no glyph for ${missing.map((point) => `U+${point.toString(16).toUpperCase().padStart(4, '0')}`).join(', ')}`);
  }
  if (axes) {
    const kept = await fontAxes(subset);
    for (const [tag, { min, max }] of Object.entries(axes)) {
      const axis = kept.find((candidate) => candidate.tag === tag);
      if (axis?.min !== min || axis.max !== max) {
        throw new Error(`the font's ${tag} axis comes out as ${axis ? `${axis.min}-${axis.max}` : 'none'}, not ${min}-${max}`);
      }
    }
  }
  return subset;
}

function inputsHash(root) {
  const hash = createHash('sha256');
  for (const file of [__filename, path.join(root, RANGE_FILE), path.join(root, 'package-lock.json')]) {
    hash.update(`${path.basename(file)}\n`);
    if (existsSync(file)) hash.update(readFileSync(file));
  }
  hash.update(readFileSync(sourcePath(root)));
  return hash.digest('hex');
}

function readStamp(stampPath) {
  try {
    const parsed = JSON.parse(readFileSync(stampPath, 'utf8'));
    return typeof parsed?.inputs === 'string' ? parsed.inputs : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Writes the Persian file into assets/fonts/web/, unless the one there was made from the current
 * inputs.
 * @param {{ root?: string }} [options]
 * @returns {Promise<string[]>} the names written
 */
async function writePersianFonts({ root = projectRoot } = {}) {
  if (!existsSync(sourcePath(root))) {
    throw new Error(`vazirmatn has no ${path.relative(root, sourcePath(root))}: is it installed (npm ci)?`);
  }
  const outDir = path.join(root, OUT_DIR);
  const out = path.join(outDir, OUTPUT_NAME);
  const stampPath = path.join(root, STAMP);
  const inputs = inputsHash(root);
  if (readStamp(stampPath) === inputs && existsSync(out)) return [];

  const points = rangeCodePoints(JSON.parse(readFileSync(path.join(root, RANGE_FILE), 'utf8')));
  const subset = await persianSubset(readFileSync(sourcePath(root)), points, { wght: WEIGHT_RANGE }).catch((error) => {
    throw new Error(`${OUTPUT_NAME}: ${error instanceof Error ? error.message : error}`);
  });
  mkdirSync(outDir, { recursive: true });
  const written = [];
  if (!existsSync(out) || !readFileSync(out).equals(subset)) {
    writeFileSync(out, subset);
    written.push(OUTPUT_NAME);
  }
  mkdirSync(path.dirname(stampPath), { recursive: true });
  writeFileSync(stampPath, `${JSON.stringify({ inputs })}\n`);
  return written;
}

module.exports = { WEIGHT_RANGE, fontAxes, fontCodePoints, persianSubset, rangeCodePoints, writePersianFonts };

/** Whether the packages the files are made with can be loaded. */
function toolsInstalled(root = projectRoot) {
  try {
    require.resolve('subset-font', { paths: [root] });
    return existsSync(sourcePath(root));
  } catch {
    return false;
  }
}

if (require.main === module) {
  if (process.argv.includes('--if-installed') && !toolsInstalled()) {
    console.error('web fonts: subset-font or vazirmatn is not installed (a production install?); the web build needs them');
    process.exit(0);
  }
  writePersianFonts().then(
    (written) => {
      if (written.length > 0) console.error(`web fonts: wrote ${written.join(', ')} into ${OUT_DIR}/`);
    },
    (error) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
