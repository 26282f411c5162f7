// The web build's compressed copies, written once when the build is made: `<file>.br` (Brotli at
// its highest quality) and `<file>.gz` (gzip level 9) beside each file of the build worth
// compressing. The service (server/src/http/static_web.ts, `serveStatic` with `precompressed`)
// sends the copy a browser accepts and the file itself to any other client, so no reply is
// compressed while a customer waits for it. The files are those Hono's compress middleware would
// compress: a type of its compressible list (pages, scripts, styles, JSON, SVG, the manifest,
// WebAssembly, the icon) and at least 1 KB; a copy that comes out no smaller is not kept.
const { readFile, readdir, rm, writeFile } = require('node:fs/promises');
const path = require('node:path');
const { promisify } = require('node:util');
const zlib = require('node:zlib');

const { COMPRESSIBLE_CONTENT_TYPE_REGEX } = require('hono/utils/compress');
const { getMimeType } = require('hono/utils/mime');

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Smaller files go out as they are: the compress middleware's threshold. */
const MIN_BYTES = 1024;
/** The suffixes of the copies `serveStatic` looks for. */
const COPY_SUFFIX = /\.(br|gz|zst)$/;

/** @type {ReadonlyArray<{ suffix: string, compress: (body: Buffer) => Promise<Buffer> }>} */
const ENCODINGS = [
  {
    suffix: '.br',
    compress: (body) =>
      brotli(body, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      }),
  },
  { suffix: '.gz', compress: (body) => gzip(body, { level: zlib.constants.Z_BEST_COMPRESSION }) },
];

/**
 * True for a file (by name) of a type the service may send compressed.
 * @param {string} file
 */
function isCompressible(file) {
  const type = getMimeType(file);
  return type !== undefined && COMPRESSIBLE_CONTENT_TYPE_REGEX.test(type);
}

/**
 * Writes the compressed copies of a file beside it, and removes any older copy that no longer pays.
 * @param {string} file
 * @returns {Promise<{ bytes: number, written: Record<string, number> }>}
 */
async function precompressFile(file) {
  const body = await readFile(file);
  /** @type {Record<string, number>} */
  const written = {};
  for (const { suffix, compress } of ENCODINGS) {
    const copy = file + suffix;
    const compressed = body.length >= MIN_BYTES ? await compress(body) : undefined;
    if (compressed !== undefined && compressed.length < body.length) {
      await writeFile(copy, compressed);
      written[suffix] = compressed.length;
    } else {
      await rm(copy, { force: true });
    }
  }
  return { bytes: body.length, written };
}

/**
 * Writes the compressed copies of every file of the web build in `dir` worth compressing.
 * @param {string} dir
 * @returns {Promise<{ files: number, bytes: number, brotliBytes: number, gzipBytes: number }>}
 *   how many files got copies, their own size, and the size of their Brotli and gzip copies
 */
async function precompressBuild(dir) {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  const files = entries
    .filter((entry) => entry.isFile() && !COPY_SUFFIX.test(entry.name) && isCompressible(entry.name))
    .map((entry) => path.join(entry.parentPath ?? entry.path, entry.name));
  // zlib's asynchronous calls run on libuv's thread pool, a few files at a time.
  const results = await Promise.all(files.map(precompressFile));
  const compressed = results.filter((result) => Object.keys(result.written).length > 0);
  const sum = (/** @type {(result: (typeof results)[number]) => number} */ pick) =>
    compressed.reduce((total, result) => total + pick(result), 0);
  return {
    files: compressed.length,
    bytes: sum((result) => result.bytes),
    brotliBytes: sum((result) => result.written['.br'] ?? result.bytes),
    gzipBytes: sum((result) => result.written['.gz'] ?? result.bytes),
  };
}

module.exports = { precompressBuild };
