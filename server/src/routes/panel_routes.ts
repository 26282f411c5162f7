/*
 * Serves the page at `/panel`, whose outcome comes from the `status` query parameter, and the
 * script that goes with it.
 */
import type { Hono } from 'hono';

import type { AppEnv } from '../http/app_env';
import { panelPage, type PanelOutcome } from '../pages/panel_page';
import { PANEL_RETURN_SCRIPT, PANEL_RETURN_SCRIPT_PATH } from '../pages/panel_return';

export function panelRoutes(app: Hono<AppEnv>): void {
  app.get(PANEL_RETURN_SCRIPT_PATH, (c) => {
    c.header('Content-Type', 'text/javascript; charset=utf-8');
    c.header('Cache-Control', 'no-cache');
    return c.body(PANEL_RETURN_SCRIPT);
  });
  app.get('/panel', (c) => {
    const status = c.req.query('status');
    // Matching is exact: `paid` passes, while `PAID` or an absent status becomes `unknown`, so raw
    // query text never reaches the page.
    const outcome: PanelOutcome = status === 'paid' || status === 'cancelled' ? status : 'unknown';
    return c.html(panelPage(outcome));
  });
}
