import type { MiddlewareHandler } from 'hono';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

import { contentTypeFor } from './content_types';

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
      const cacheControl = file.includes(`${path.sep}_expo${path.sep}static${path.sep}`)
        ? 'public, max-age=31536000, immutable'
        : 'no-cache';
      return send(file, c.req.method, cacheControl);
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
