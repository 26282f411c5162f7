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
 * Which of `points` a font file (TTF, WOFF or WOFF2) draws: those its character map gives a glyph
 * other than the missing-glyph one; none for a font with an empty map (as a subset to characters
 * it has no glyph for comes out).
 * @param {Buffer} font
 * @param {readonly number[]} points
 * @returns {Set<number>}
 */
function fontCodePoints(font, points) {
  const fontkit = require('fontkit');
  const parsed = fontkit.create(font);
  // fontkit throws on a map without subtables rather than finding no glyph in it.
  if ((parsed.cmap?.tables.length ?? 0) === 0) return new Set();
  return new Set(points.filter((point) => parsed.hasGlyphForCodePoint(point)));
}

/**
 * The variation axes of a font file (TTF, WOFF or WOFF2): tag and the minimum, default and
 * maximum values; none for a static font.
 * @param {Buffer} font
 * @returns {{ tag: string, min: number, def: number, max: number }[]}
 */
function fontAxes(font) {
  const fontkit = require('fontkit');
  return Object.entries(fontkit.create(font).variationAxes).map(([tag, axis]) => ({ tag, min: axis.min, def: axis.default, max: axis.max }));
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
  const drawn = fontCodePoints(subset, points);
  const missing = points.filter((point) => !drawn.has(point));
  if (missing.length > 0) {
    throw new Error(`the font has no glyph for ${missing.map((point) => `U+${point.toString(16).toUpperCase().padStart(4, '0')}`).join(', ')}`);
  }
  if (axes) {
    const kept = fontAxes(subset);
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
    require.resolve('fontkit', { paths: [root] });
    return existsSync(sourcePath(root));
  } catch {
    return false;
  }
}

if (require.main === module) {
  if (process.argv.includes('--if-installed') && !toolsInstalled()) {
    console.error('web fonts: subset-font, fontkit or vazirmatn is not installed (a production install?); the web build needs them');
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
