/*
 * Checks the reordering of script tags on small pages built from chunk names, where the order of
 * the names is the order of the tags. One case needs the move; the others must come back with the
 * same html and changed set to false.
 */
import { entryBeforeSharedChunk } from './web_page_order.cjs';

const tag = (name: string) => `<script src="/_expo/static/js/web/${name}.js" defer></script>`;
const page = (...names: string[]) => `<html><head></head><body><div id="root"></div>${names.map(tag).join('')}</body></html>`;

describe('entryBeforeSharedChunk', () => {
  test('moves the shared chunk after the entry chunk, leaving the rest of the page', () => {
    // The runtime chunk matches neither pattern, so it has to keep its place at the front.
    const { html, changed } = entryBeforeSharedChunk(page('__expo-metro-runtime-1a', '__common-2b', 'entry-3c'));
    expect(changed).toBe(true);
    expect(html).toBe(page('__expo-metro-runtime-1a', 'entry-3c', '__common-2b'));
  });

  // These cover the early returns: entry already first, no shared chunk, and an entry count other
  // than one, where the right place for the shared chunk would be unclear.
  test.each([
    ['already in that order', page('__expo-metro-runtime-1a', 'entry-3c', '__common-2b')],
    ['without a shared chunk', page('__expo-metro-runtime-1a', 'entry-3c')],
    ['with two entry chunks', page('__common-2b', 'entry-3c', 'entry-4d')],
    ['without scripts', '<html><body></body></html>'],
  ])('leaves a page %s unchanged', (_name, html) => {
    expect(entryBeforeSharedChunk(html)).toEqual({ html, changed: false });
  });
});
