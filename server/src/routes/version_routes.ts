/*
 * Tells the app its minimum version, release time and download link, preferring stored settings
 * over configured defaults.
 */
import type { Hono } from 'hono';

import type { AppContext } from '../app_context';
import type { AppEnv } from '../http/app_env';
import { ok } from '../http/envelope';
import { isoUtc } from '../time_format';

export function versionRoutes(api: Hono<AppEnv>, ctx: AppContext): void {
  api.get('/appVersion', (c) => {
    // A stored value that is not a number becomes NaN here, and the finite check below replaces it
    // with the current time.
    const releasedAt = Number(ctx.repos.settings.get('version_released_at') ?? ctx.now());
    return ok(c, {
      version: ctx.repos.settings.get('min_version') ?? ctx.settings.minVersion,
      release_at: isoUtc(Number.isFinite(releasedAt) ? releasedAt : ctx.now()),
      link: ctx.repos.settings.get('download_link') ?? ctx.settings.downloadLink,
    });
  });
}
