import type { Hono } from 'hono';

import type { AppContext } from '../app_context';
import type { AppEnv } from '../http/app_env';
import { ok } from '../http/envelope';
import { announcementJson } from '../views/api_views';

export function announcementRoutes(api: Hono<AppEnv>, ctx: AppContext): void {
  // Announcements are public: the operator publishes them for everyone.
  api.get('/announcement', (c) =>
    ok(c, ctx.repos.announcements.listNewestFirst().map(announcementJson)),
  );
}
