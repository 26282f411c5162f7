import path from 'node:path';

/** For a file whose name carries a hash of its content: it never changes under that name. */
export const kImmutable = 'public, max-age=31536000, immutable';
/**
 * For the page and every other file: kept, but asked for again before each use. The service
 * answers no conditional request, so each use gets the whole (compressed) file again.
 */
export const kRevalidate = 'no-cache';

// The export names the files it hashes `<name>.<md5>[@<n>x].<ext>` under assets/ and
// `<name>-<md5>.js` under _expo/static/.
const HASHED_ASSET = /\.[0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

/** True for a file of the web build (a path relative to its folder) whose name carries its hash. */
export function isContentHashed(relativePath: string): boolean {
  const parts = relativePath.split(/[\\/]/).filter((part) => part !== '');
  if (parts[0] === '_expo' && parts[1] === 'static') return true;
  return parts[0] === 'assets' && HASHED_ASSET.test(parts[parts.length - 1] ?? '');
}

/** The Cache-Control of a file served from the web build at `root`. */
export function cacheControlFor(root: string, file: string): string {
  return isContentHashed(path.relative(root, file)) ? kImmutable : kRevalidate;
}
