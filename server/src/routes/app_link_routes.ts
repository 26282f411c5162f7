import type { Context, Hono } from 'hono';

import type { AppContext } from '../app_context';
import type { AppEnv } from '../http/app_env';

/** The station link's start on this host: the setting, or this service's own origin + /c/. */
export function stationLinkBaseFor(c: Context<AppEnv>, ctx: AppContext): string {
  return ctx.settings.stationLinkBase ?? `${new URL(c.req.url).origin}/c/`;
}

/**
 * What the phones read to open a station link in the app instead of the browser: Android's
 * Digital Asset Links statement and Apple's app-site association, built from the settings. A
 * file whose facts are not set is not served (an empty one would verify nothing).
 */
export function appLinkRoutes(app: Hono<AppEnv>, ctx: AppContext): void {
  app.get('/.well-known/assetlinks.json', (c) => {
    const s = ctx.settings;
    if (s.androidCertFingerprints.length === 0) {
      return c.text('Not published: ANDROID_CERT_FINGERPRINTS is not set.', 404);
    }
    return c.json([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: s.androidPackage,
          sha256_cert_fingerprints: s.androidCertFingerprints,
        },
      },
    ]);
  });

  app.get('/.well-known/apple-app-site-association', (c) => {
    const s = ctx.settings;
    if (s.iosTeamId === null) return c.text('Not published: IOS_TEAM_ID is not set.', 404);
    const linkPath = new URL(stationLinkBaseFor(c, ctx)).pathname;
    return c.json({
      applinks: {
        details: [
          {
            appIDs: [`${s.iosTeamId}.${s.iosBundleId}`],
            components: [{ '/': `${linkPath}*`, comment: 'station links' }],
          },
        ],
      },
    });
  });
}
