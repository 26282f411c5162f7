/*
 * Holds the icon link in public/index.html to the one faviconLink builds from the logo, so a
 * changed logo fails here until the page is rewritten, and tries withFaviconLink on small heads
 * with and without an icon link.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { faviconLink, withFaviconLink } from './web_favicon';

const page = readFileSync(path.join(__dirname, '..', 'public', 'index.html'), 'utf8');

describe("the page's icon", () => {
  test('is the one drawn from the logo now (run `npx tsx scripts/make_web_icons.ts` after a change of the logo)', () => {
    const links = page.match(/<link rel="icon"[^>]*>/g) ?? [];
    expect(links).toEqual([faviconLink()]);
  });

  test('is a data: address, so the tab costs no request', () => {
    expect(faviconLink()).toMatch(/href="data:image\/svg\+xml,%3Csvg xmlns='http:\/\/www\.w3\.org\/2000\/svg'/);
    // Nothing in it can end the attribute or the tag early.
    const href = /href="([^"]*)"/.exec(faviconLink())?.[1] ?? '';
    expect(href).not.toMatch(/[<>"#]/);
  });

  test.each([
    ['a page with an older icon link', '<head>\n  <link rel="icon" href="/favicon.ico"/>\n  <link rel="apple-touch-icon" href="/a.png" />'],
    ['a page without one', '<head>\n  <link rel="apple-touch-icon" href="/a.png" />'],
  ])('%s gets exactly the current link', (_name, before) => {
    const after = withFaviconLink(before);
    expect(after.match(/<link rel="icon"[^>]*>/g)).toEqual([faviconLink()]);
    expect(after).toContain('<link rel="apple-touch-icon" href="/a.png" />');
    // The second run finds the link the first one put in and replaces it with the same text, so
    // rewriting a current page changes nothing.
    expect(withFaviconLink(after)).toBe(after);
  });
});
