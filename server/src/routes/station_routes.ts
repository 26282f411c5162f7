/*
 * Runs the station display in three steps: a menu of items, a form post that creates a cheque, and
 * a page showing that cheque as a QR code. The post checks the page's origin, then the rate limit,
 * then the form, and redirects to the cheque's page. Failures are answered as HTML pages, since a
 * browser is the client.
 */
import type { Hono } from 'hono';
import QRCode from 'qrcode';
import * as v from 'valibot';

import type { AppContext } from '../app_context';
import { stationLinkBaseFor } from './app_link_routes';
import type { AppEnv } from '../http/app_env';
import { clientAddress } from '../http/client_address';
import { RateLimit } from '../http/rate_limit';
import { OTHER_PAGE, postOrigin } from '../http/same_origin';
import { stationChequePage, stationMenuPage, stationMessagePage, type StationCodeForm } from '../pages/station_page';
import { waitText } from '../services/wait_text';

/**
 * The pattern runs before `Number`, so only plain digits are converted: "12" becomes 12, while an
 * empty, missing or negative value fails.
 */
const ItemIdField = v.pipe(v.string(), v.regex(/^\d{1,9}$/), v.transform(Number));
const CodeParam = v.pipe(v.string(), v.minLength(1), v.maxLength(128));

/** The station display: pick a drink, show its cheque as a QR code until it is paid. */
export function stationRoutes(app: Hono<AppEnv>, ctx: AppContext): void {
  app.get('/station', (c) => c.html(stationMenuPage(ctx.repos.items.list())));

  // Made once, when the routes are registered, so that requests share its counts; one made inside
  // the handler would start afresh each time.
  const chequeStarts = new RateLimit(ctx.settings.stationChequesPerMinute, 60_000, ctx.now);
  app.post('/station/cheques', async (c) => {
    // The page is sent with `Referrer-Policy: same-origin` (security_headers.ts), so that Chromium
    // posts its form with its origin rather than `null`.
    if (postOrigin(c) !== 'own') {
      return c.html(stationMessagePage(OTHER_PAGE, 'error'), 403);
    }
    // Null lets the request through; a number is the seconds to wait, given both in the header and
    // in the text. This comes before the form is read, so posts with a broken form meet the limit
    // too.
    const waitSeconds = chequeStarts.take(clientAddress(c));
    if (waitSeconds !== null) {
      c.header('Retry-After', String(waitSeconds));
      return c.html(
        stationMessagePage(
          `کد پرداخت بیش از حد ساخته شده است؛ ${waitText(waitSeconds)} دیگر دوباره تلاش کنید.`,
          'error',
        ),
        429,
      );
    }
    let form: Record<string, unknown>;
    try {
      form = await c.req.parseBody();
    } catch {
      return c.html(stationMessagePage('درخواست نامعتبر است.', 'error'), 400);
    }
    const itemId = v.safeParse(ItemIdField, form.item_id);
    if (!itemId.success) return c.html(stationMessagePage('محصول انتخاب نشده است.', 'error'), 400);
    const result = ctx.cheques.create({ itemId: itemId.output });
    if (!result.ok) return c.html(stationMessagePage(result.message, 'error'), result.status);
    // 303 makes the browser fetch the cheque with GET, so reloading that page does not create
    // another. The code is encoded because it may hold slashes or question marks.
    return c.redirect(`/station/cheques/${encodeURIComponent(result.value.unique_id)}`, 303);
  });

  app.get('/station/cheques/:code', async (c) => {
    const code = v.safeParse(CodeParam, c.req.param('code'));
    const cheque = code.success ? ctx.cheques.find(code.output) : undefined;
    if (cheque === undefined) {
      return c.html(stationMessagePage('این کد پرداخت وجود ندارد.', 'error'), 404);
    }
    // The link by default: a phone's own camera app opens it; the bare code is for the app's scanner.
    const form: StationCodeForm = c.req.query('form') === 'code' ? 'code' : 'link';
    // Built for both forms, as the page is given the link even when the QR code holds the bare
    // code.
    const link = `${stationLinkBaseFor(c, ctx)}${encodeURIComponent(cheque.unique_id)}`;
    const qr = await QRCode.toString(form === 'link' ? link : cheque.unique_id, {
      type: 'svg',
      margin: 2,
      errorCorrectionLevel: 'M',
    });
    return c.html(stationChequePage(cheque, ctx.cheques.stateOf(cheque), { form, link, qrSvg: qr }));
  });
}
