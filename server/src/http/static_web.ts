import { serveStatic } from '@hono/node-server/serve-static';
import type { Context, MiddlewareHandler } from 'hono';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';

import { cacheControlFor, isContentHashed, kRevalidate } from './cache_policy';

const gzipAsync = promisify(gzip);

// Paths the service answers itself; the app's index.html never stands in for them.
const SERVICE_PATHS = [
  /^\/api(\/|$)/,
  /^\/dev(\/|$)/,
  /^\/station(\/|$)/,
  /^\/gateway(\/|$)/,
  /^\/panel(\/|$)/,
  /^\/media(\/|$)/,
  /^\/\.well-known(\/|$)/,
];

export function isServicePath(requestPath: string): boolean {
  return SERVICE_PATHS.some((pattern) => pattern.test(requestPath));
}

const notFound = async (): Promise<void> => undefined;

/**
 * Serves the app's web build: a file when one exists under the folder (`serveStatic` keeps every
 * path inside it, answers HEAD and names the type), otherwise the app's index.html for the app's
 * own routes (browser navigations and extension-less paths).
 */
export function staticWeb(webDir: string): MiddlewareHandler {
  const root = path.resolve(webDir);
  const servedFile = new WeakMap<Context, string>();
  const files = serveStatic({
    root,
    onFound: (file, c) => {
      servedFile.set(c, file);
      c.header('Cache-Control', cacheControlFor(root, file));
    },
  });
  const appPage = serveStatic({
    path: path.join(root, 'index.html'),
    onFound: (_file, c) => {
      c.header('Cache-Control', kRevalidate);
    },
  });
  return async (c, next) => {
    if (isServicePath(c.req.path)) return next();
    const found = await files(c, notFound);
    if (found instanceof Response) {
      const file = servedFile.get(c);
      if (file === undefined || found.status !== 200 || !isContentHashed(path.relative(root, file))) return found;
      if (!acceptsGzip(c.req.header('accept-encoding'))) return found;
      const zipped = await gzippedReply(file, c.req.method, found.headers);
      if (zipped === null) return found;
      await found.body?.cancel();
      return zipped;
    }
    if (!wantsAppPage(c.req.path, c.req.header('accept'))) return next();
    return (await appPage(c, notFound)) ?? next();
  };
}

function wantsAppPage(requestPath: string, accept: string | undefined): boolean {
  if (accept?.includes('text/html') === true) return true;
  const last = requestPath.split('/').pop() ?? '';
  return !last.includes('.');
}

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

/** The cached gzip of a hashed file with the plain reply's headers, or null where gzip does not pay. */
async function gzippedReply(
  file: string,
  method: string,
  plain: Headers,
): Promise<Response | null> {
  const type = plain.get('content-type') ?? '';
  const info = await stat(file);
  if (!COMPRESSIBLE.test(type) || info.size < GZIP_MIN_BYTES) return null;
  const body = await cachedGzip(file, info.size, info.mtimeMs);
  const headers = new Headers(plain);
  headers.set('content-encoding', 'gzip');
  headers.set('content-length', String(body.length));
  headers.set('vary', 'Accept-Encoding');
  return new Response(method === 'HEAD' ? null : body, { status: 200, headers });
}
