/*
 * Serves the generated SVG picture of an item and the two Vazirmatn font files, both with cache
 * headers. Pictures are drawn per request from the item's colour; fonts are read from the
 * installed npm package.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import type { Hono } from 'hono';

import type { AppContext } from '../app_context';
import type { AppEnv } from '../http/app_env';
import { itemPictureSvg } from '../pages/item_picture';

const FONTS: Record<string, string> = {
  'vazirmatn-regular.woff2': 'Vazirmatn-Regular.woff2',
  'vazirmatn-bold.woff2': 'Vazirmatn-Bold.woff2',
};

/** Item pictures and the pages' font, so nothing the service shows comes from another origin. */
export function mediaRoutes(app: Hono<AppEnv>, ctx: AppContext): void {
  app.get('/media/items/:file', (c) => {
    // Accepts one to nine digits and `.svg`. Another name, or an id without an item, is no 404: a
    // picture is still sent with status 200.
    const match = /^(\d{1,9})\.svg$/.exec(c.req.param('file'));
    const item = match?.[1] === undefined ? undefined : ctx.repos.items.find(Number(match[1]));
    return c.body(itemPictureSvg(item?.color ?? ''), 200, {
      'content-type': 'image/svg+xml',
      'cache-control': 'public, max-age=3600',
    });
  });

  app.get('/media/fonts/:file', async (c) => {
    // The requested name is only a key: the path is built from the table's value, not from the
    // request's text.
    const file = FONTS[c.req.param('file')];
    if (file === undefined) return c.text('Not found', 404);
    try {
      // Resolved inside the `try`, so a package that is not installed gives a 404 too.
      const dir = path.join(
        path.dirname(require.resolve('vazirmatn/package.json')),
        'fonts',
        'webfonts',
      );
      const body = await readFile(path.join(dir, file));
      return c.body(body, 200, {
        'content-type': 'font/woff2',
        'cache-control': 'public, max-age=86400',
      });
    } catch {
      return c.text('Not found', 404);
    }
  });
}
