import type { MiddlewareHandler } from 'hono';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';

import { contentTypeFor } from './content_types';

const gzipAsync = promisify(gzip);

// Paths the service answers itself; the app's index.html never stands in for them.
const SERVICE_PATHS = [
  /^\/api(\/|$)/,
  /^\/dev(\/|$)/,
  /^\/station(\/|$)/,
  /^\/gateway(\/|$)/,
  /^\/panel(\/|$)/,
  /^\/media(\/|$)/,
];

export function isServicePath(requestPath: string): boolean {
  return SERVICE_PATHS.some((pattern) => pattern.test(requestPath));
}

/**
 * Serves the app's web build: a file when one exists under the folder, otherwise the app's
 * index.html for the app's own routes (browser navigations and extension-less paths).
 */
export function staticWeb(webDir: string): MiddlewareHandler {
  const root = path.resolve(webDir);
  return async (c, next) => {
    if ((c.req.method !== 'GET' && c.req.method !== 'HEAD') || isServicePath(c.req.path)) {
      return next();
    }
    const file = await existingFile(root, c.req.path);
    if (file !== null) {
      if (file.includes(`${path.sep}_expo${path.sep}static${path.sep}`)) {
        return sendHashed(file, c.req.method, acceptsGzip(c.req.header('accept-encoding')));
      }
      return send(file, c.req.method, 'no-cache');
    }
    if (!wantsAppPage(c.req.path, c.req.header('accept'))) return next();
    const index = path.join(root, 'index.html');
    if (!(await isFile(index))) return next();
    return send(index, c.req.method, 'no-cache');
  };
}

async function existingFile(root: string, requestPath: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  let candidate = path.resolve(root, `.${path.posix.normalize(decoded)}`);
  // Whatever the path says, nothing outside the build folder is served.
  if (candidate !== root && !candidate.startsWith(root + path.sep)) return null;
  if (candidate === root || decoded.endsWith('/')) candidate = path.join(candidate, 'index.html');
  return (await isFile(candidate)) ? candidate : null;
}

function wantsAppPage(requestPath: string, accept: string | undefined): boolean {
  if (accept?.includes('text/html') === true) return true;
  const last = requestPath.split('/').pop() ?? '';
  return !last.includes('.');
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

async function send(file: string, method: string, cacheControl: string): Promise<Response> {
  const body = await readFile(file);
  const headers = {
    'content-type': contentTypeFor(file),
    'content-length': String(body.length),
    'cache-control': cacheControl,
  };
  return new Response(method === 'HEAD' ? null : body, { status: 200, headers });
}

const IMMUTABLE = 'public, max-age=31536000, immutable';
const GZIP_MIN_BYTES = 1024;
const GZIP_CACHE_LIMIT = 256;
const COMPRESSIBLE = /^(text\/|application\/(json|javascript|manifest\+json)|image\/svg\+xml)/;

// The build's hashed files never change under their names, so each is gzipped once instead of on
// every request (the entry bundle took some 40 ms to compress, on the first screen's path). The
// key holds the size and modification time too, so a rebuilt folder is never answered from an
// older file's bytes.
const gzipped = new Map<string, Promise<Uint8Array<ArrayBuffer>>>();

function acceptsGzip(header: string | undefined): boolean {
  if (header === undefined) return false;
  return header.split(',').some((part) => {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    if (name.trim() !== 'gzip') return false;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

async function cachedGzip(
  file: string,
  size: number,
  mtimeMs: number,
): Promise<Uint8Array<ArrayBuffer>> {
  const key = `${file}\0${size}\0${mtimeMs}`;
  let entry = gzipped.get(key);
  if (entry === undefined) {
    entry = readFile(file)
      .then((body) => gzipAsync(body))
      .then((zipped) => new Uint8Array(zipped));
    // A failed read is not kept: the next request tries again.
    entry.catch(() => gzipped.delete(key));
    gzipped.set(key, entry);
    while (gzipped.size > GZIP_CACHE_LIMIT) {
      const oldest = gzipped.keys().next().value;
      if (oldest === undefined) break;
      gzipped.delete(oldest);
    }
  }
  return entry;
}

async function sendHashed(file: string, method: string, gzipOk: boolean): Promise<Response> {
  const type = contentTypeFor(file);
  const info = await stat(file);
  if (!gzipOk || !COMPRESSIBLE.test(type) || info.size < GZIP_MIN_BYTES)
    return send(file, method, IMMUTABLE);
  const body = await cachedGzip(file, info.size, info.mtimeMs);
  const headers = {
    'content-type': type,
    'content-encoding': 'gzip',
    'content-length': String(body.length),
    'cache-control': IMMUTABLE,
    vary: 'Accept-Encoding',
  };
  return new Response(method === 'HEAD' ? null : body, { status: 200, headers });
}
