import path from 'node:path';

import { serveStatic } from '@hono/node-server/serve-static';
import type { Context, MiddlewareHandler } from 'hono';
import { COMPRESSIBLE_CONTENT_TYPE_REGEX } from 'hono/utils/compress';

import { cacheControlFor, kRevalidate } from './cache_policy';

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
 * own routes (browser navigations and extension-less paths). A file goes out as the compressed
 * copy beside it (`.br`, else `.gz`, written by scripts/web_precompress.cjs) to a client that
 * accepts that encoding, and as it is to any other client or where the build has no copy.
 */
export function staticWeb(webDir: string): MiddlewareHandler {
  const root = path.resolve(webDir);
  const files = serveStatic({
    root,
    precompressed: true,
    onFound: (file, c) => {
      c.header('Cache-Control', cacheControlFor(root, askedFile(file, c)));
      varyOnEncoding(c);
    },
  });
  const appPage = serveStatic({
    path: path.join(root, 'index.html'),
    precompressed: true,
    onFound: (_file, c) => {
      c.header('Cache-Control', kRevalidate);
      varyOnEncoding(c);
    },
  });
  return async (c, next) => {
    if (isServicePath(c.req.path)) return next();
    const found = await files(c, notFound);
    if (found instanceof Response) return found;
    if (!wantsAppPage(c.req.path, c.req.header('accept'))) return next();
    return (await appPage(c, notFound)) ?? next();
  };
}

function wantsAppPage(requestPath: string, accept: string | undefined): boolean {
  if (accept?.includes('text/html') === true) return true;
  const last = requestPath.split('/').pop() ?? '';
  return !last.includes('.');
}

// The suffixes `serveStatic` adds for the copy it sends.
const COPY_SUFFIX = /\.(br|gz|zst)$/;

/** The file a reply stands for: the copy's own name carries the encoding's suffix. */
function askedFile(file: string, c: Context): string {
  return c.res.headers.has('Content-Encoding') ? file.replace(COPY_SUFFIX, '') : file;
}

/**
 * `serveStatic` names the encoding in Vary only when it sends a copy; the plain reply of a file
 * that may have one says so too, so that a cache in between does not hand that reply to the
 * clients that would take the copy (as the compress middleware did).
 */
function varyOnEncoding(c: Context): void {
  const headers = c.res.headers;
  if (headers.has('Vary') || !COMPRESSIBLE_CONTENT_TYPE_REGEX.test(headers.get('Content-Type') ?? '')) return;
  c.header('Vary', 'Accept-Encoding');
}
