import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';

/**
 * The Content-Security-Policy source of each inline script of a page: its exact text's SHA-256,
 * so that the policy allows these scripts and no other inline one.
 */
export function inlineScriptHashes(html: string): string[] {
  const found = new Set<string>();
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    const [, attributes = '', body = ''] = match;
    if (/\bsrc\s*=/i.test(attributes) || body.trim() === '') continue;
    found.add(`'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
  }
  return [...found];
}

/**
 * The hashes of the inline scripts of the page at `pagePath`, read again whenever the file
 * changes (a rebuild while the service runs); none while there is no such file.
 */
export function pageScriptHashes(pagePath: string): () => readonly string[] {
  let known: { key: string; hashes: readonly string[] } = { key: '', hashes: [] };
  return () => {
    let key: string;
    try {
      const info = statSync(pagePath);
      key = `${info.size}:${info.mtimeMs}`;
    } catch {
      return [];
    }
    if (key !== known.key) known = { key, hashes: inlineScriptHashes(readFileSync(pagePath, 'utf8')) };
    return known.hashes;
  };
}
