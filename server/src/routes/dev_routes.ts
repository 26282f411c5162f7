/*
 * Gives a developer handles on the running service: read the SMS outbox, recorded requests and bug
 * reports, make cheques, plant faults, change the app version, expire tokens, fill the order
 * history, and reset everything. Handlers work straight on the context's repositories and
 * services, so what they change is what the other routes then see. Bodies use snake_case names and
 * are mapped to the services' own names here.
 */
import type { Hono } from 'hono';
import * as v from 'valibot';

import type { AppContext } from '../app_context';
import type { AppEnv } from '../http/app_env';
import { fail } from '../http/envelope';
import { filledText, integer, MAX_ID, NO_DIRECTION_CONTROL, text } from '../http/schemas';
import { check, withBody } from '../http/validation';
import { normalizeMobile } from '../services/mobile_number';
import { isoUtc } from '../time_format';

/**
 * The fields are all optional, and the route also takes an empty body as an empty object.
 * `expires_in_seconds` may be negative, down to a day (-86,400), which asks for a cheque whose
 * lifetime is already over.
 */
const ChequeBody = v.object({
  // Any text a QR code can carry, slashes and question marks included: the app must cope with them.
  unique_id: v.optional(
    v.pipe(
      filledText(64),
      v.regex(/^[^\p{Cc}]+$/u, 'must not hold control characters'),
      v.regex(NO_DIRECTION_CONTROL, 'must not hold direction control characters'),
    ),
  ),
  item_id: v.optional(integer(1, MAX_ID)),
  price_total: v.optional(integer(1, 1_000_000_000)),
  expires_in_seconds: v.optional(integer(-86_400, 86_400)),
});

/**
 * Only `path` is required. The method is upper-cased before it is compared with the list, so `get`
 * passes as `GET`; with the two steps swapped it would be refused.
 */
const FaultBody = v.object({
  path: v.pipe(
    filledText(300),
    v.check((p) => p === '/' || p.startsWith('/api/'), 'must be "/" or start with "/api/"'),
  ),
  method: v.optional(
    v.pipe(
      v.string('must be a string'),
      v.toUpperCase(),
      v.picklist(['GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'HEAD']),
    ),
  ),
  status: v.optional(integer(200, 599)),
  delay_ms: v.optional(integer(0, 60_000)),
  body: v.optional(text(1_000_000)),
  times: v.optional(integer(1, 1_000_000)),
});

const VersionBody = v.object({ version: filledText(100), link: filledText(2000) });

const SmsQuery = v.optional(filledText(20));

/**
 * Zero is allowed: the old purchases are deleted and none are made.
 */
const OrdersBody = v.object({ count: integer(0, 10_000) });

/** Development tools; mounted only when DEV_TOOLS is on. Their replies are plain JSON, not the app's envelope. */
export function devRoutes(dev: Hono<AppEnv>, ctx: AppContext): void {
  dev.get('/sms', (c) => {
    const query = check(c, SmsQuery, c.req.query('mobile'));
    if (!query.ok) return query.response;
    // Null means that the query named no mobile. A number that cannot be normalised gives null as
    // well, so the next check must refuse it, or a mistyped number would be looked up as if no
    // filter had been given.
    const mobile = query.value === undefined ? null : normalizeMobile(query.value);
    if (query.value !== undefined && mobile === null) {
      return fail(c, 400, 'Invalid "mobile": not a mobile number');
    }
    const messages = ctx.repos.smsOutbox.listNewestFirst(mobile).map((row) => ({
      mobile: row.mobile,
      text: row.text,
      code: row.code,
      sent_at: isoUtc(row.sent_at),
    }));
    return c.json({ messages });
  });

  dev.post(
    '/cheques',
    withBody(
      ChequeBody,
      (c, body) => {
        const result = ctx.cheques.create({
          uniqueId: body.unique_id,
          itemId: body.item_id,
          priceTotal: body.price_total,
          ttlSeconds: body.expires_in_seconds,
        });
        // The service may refuse the cheque; its own status and message are passed on.
        if (!result.ok) return fail(c, result.status, result.message);
        return c.json({
          unique_id: result.value.unique_id,
          price_total: result.value.price_total,
          expired_at: isoUtc(result.value.expires_at),
        });
      },
      { emptyMeansObject: true },
    ),
  );

  dev.post(
    '/faults',
    withBody(FaultBody, (c, body) => {
      // Left-out fields are stored as null, except the delay, which becomes 0, so the fault list
      // holds entries of one shape.
      const fault = {
        path: body.path,
        method: body.method ?? null,
        status: body.status ?? null,
        delayMs: body.delay_ms ?? 0,
        body: body.body ?? null,
        timesLeft: body.times ?? null,
      };
      ctx.faults.add(fault);
      // The number of faults now in the list, the new one included.
      return c.json({ faults: ctx.faults.list().length });
    }),
  );

  dev.delete('/faults', (c) => {
    ctx.faults.clear();
    return c.json({ faults: 0 });
  });

  dev.post(
    '/app-version',
    withBody(VersionBody, (c, body) => {
      ctx.repos.settings.set('min_version', body.version);
      ctx.repos.settings.set('download_link', body.link);
      return c.json({ version: body.version, link: body.link });
    }),
  );

  dev.get('/requests', (c) => c.json({ requests: ctx.requests.snapshot() }));

  // Every token issued so far expires now: the next customer request with one of them is a 401.
  dev.post('/expire-tokens', (c) => c.json({ expired: ctx.repos.accessTokens.expireAll(ctx.now()) }));

  // Replaces the demo customer's purchases with `count` made-up ones, a minute apart and newest
  // first, so that long histories can be measured.
  dev.post(
    '/orders',
    withBody(OrdersBody, (c, body) => {
      const customer = ctx.repos.customers.findByMobile(ctx.settings.demoMobile);
      // The made-up purchases are all booked on the first wallet listed for the customer.
      const wallet = customer === undefined ? undefined : ctx.repos.wallets.listForCustomer(customer.id)[0];
      const items = ctx.repos.items.list();
      // An empty catalogue must stop here: `i % items.length` below would be NaN and no item would
      // be found.
      if (customer === undefined || wallet === undefined || items.length === 0) {
        return fail(c, 409, 'the demo customer, its wallet or the catalogue is missing');
      }
      const now = ctx.now();
      // Deleting and refilling form one transaction, so a failure midway leaves the old history in
      // place. `immediate` takes the write lock at the start rather than at the first write.
      ctx.db.transaction(() => {
        ctx.repos.orders.deleteForCustomer(customer.id);
        for (let i = 0; i < body.count; i += 1) {
          // Goes round the catalogue: with three items, purchase 4 takes index 1. The index stays
          // in range, so the check below mainly narrows the type.
          const item = items[i % items.length];
          if (item === undefined) continue;
          // Purchase 0 is dated now and purchase 2 two minutes (120,000 ms) earlier, so a higher
          // index means an older purchase.
          const at = now - i * 60_000;
          ctx.repos.orders.create({
            customerId: customer.id,
            chequeId: null,
            walletId: wallet.id,
            // Every seventh purchase has no picture, as an item removed from the catalogue has none.
            itemId: i % 7 === 6 ? null : item.id,
            itemName: item.name,
            priceTotal: item.price,
            payAt: at,
            createdAt: at,
          });
        }
      }).immediate();
      return c.json({ orders: body.count });
    }),
  );

  // The bug reports as stored, under the names the app sent them with.
  dev.get('/bug-reports', (c) =>
    c.json({
      reports: ctx.repos.bugReports.listAll().map((row) => ({
        customer_id: row.customer_id,
        feature: row.feature,
        message: row.message,
        platform: row.platform,
        platformDetails: row.platform_details,
        appName: row.app_name,
        packageName: row.package_name,
        version: row.version,
        userName: row.user_name,
        created_at: isoUtc(row.created_at),
      })),
    }),
  );

  dev.post('/reset', async (c) => {
    // Awaited, so the reply goes out only after the reset has finished, and a caller may go on as
    // soon as it arrives.
    await ctx.reset();
    return c.json({ reset: true });
  });
}
