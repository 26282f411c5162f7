/*
 * Fetches files of a served web build and compares their cache-control headers: addresses that
 * carry the hash expect a long, immutable lifetime, and fixed addresses expect revalidation.
 */
import { HASH, serveWebBuild } from './web_build_fixture';

/**
 * 31536000 seconds are 365 days without asking again, which is only sound while changed content
 * gets a new name.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';
/**
 * A browser may still store such a file, but has to check with the service before reusing it.
 */
const REVALIDATE = 'no-cache';

describe('how long a browser may keep a file of the web build', () => {
  const serviceUrl = serveWebBuild('velmo-cache-');

  test.each([
    ['a script of the export', `/_expo/static/js/web/entry-${HASH}.js`, IMMUTABLE],
    ['a font', `/assets/node_modules/vazirmatn/fonts/webfonts/Vazirmatn-Regular.${HASH}.woff2`, IMMUTABLE],
    ['a picture', `/assets/assets/images/logo.${HASH}.png`, IMMUTABLE],
    ['a drawing, sent as its compressed copy', `/assets/assets/images/logo.${HASH}.svg`, IMMUTABLE],
    ['a picture for a pixel density', `/assets/node_modules/expo-router/assets/close-icon.${HASH}@2x.png`, IMMUTABLE],
    ['a picture without a hash in its name', '/assets/assets/images/unhashed.png', REVALIDATE],
    ['a WebAssembly file of public/', '/zxing_reader.wasm', REVALIDATE],
    ['the icon', '/favicon.ico', REVALIDATE],
    ['the page', '/', REVALIDATE],
    ['the page under an app route', '/login', REVALIDATE],
  ])('%s (%s): %s', async (_name, address, expected) => {
    const reply = await fetch(`${serviceUrl()}${address}`, { headers: { accept: 'text/html,*/*' } });
    expect(reply.status).toBe(200);
    expect(reply.headers.get('cache-control')).toBe(expected);
  });
});
