import type { Hono } from 'hono';

import type { AppEnv } from '../http/app_env';
import { panelPage, type PanelOutcome } from '../pages/panel_page';

export function panelRoutes(app: Hono<AppEnv>): void {
  app.get('/panel', (c) => {
    const status = c.req.query('status');
    const outcome: PanelOutcome = status === 'paid' || status === 'cancelled' ? status : 'unknown';
    return c.html(panelPage(outcome));
  });
}
