/*
 * Stores a signed-in customer's bug report and answers 201 with its new id. The `customer`
 * middleware comes before the body check, and the handler takes the customer it put in the
 * context.
 */
import type { Hono, MiddlewareHandler } from 'hono';
import * as v from 'valibot';

import type { AppContext } from '../app_context';
import type { AppEnv } from '../http/app_env';
import { ok } from '../http/envelope';
import { freeText } from '../http/schemas';
import { withBody } from '../http/validation';

/**
 * A field that is missing or null comes out as null, so the repository sees a single form of
 * absence.
 */
const optionalText = (max: number) => v.nullish(freeText(max), null);

const BugReportBody = v.object({
  feature: v.pipe(freeText(100), v.minLength(1, 'must not be empty')),
  // The app trims the description, so a blank one arrives empty; the device facts still count.
  message: freeText(5000),
  platform: freeText(100),
  platformDetails: optionalText(5000),
  appName: optionalText(200),
  packageName: optionalText(200),
  version: optionalText(100),
  userName: optionalText(200),
});

export function bugReportRoutes(
  api: Hono<AppEnv>,
  ctx: AppContext,
  customer: MiddlewareHandler<AppEnv>,
): void {
  api.post(
    '/reportBug',
    customer,
    withBody(BugReportBody, (c, body) => {
      // `v.object` drops keys the schema does not name, so the spread body cannot replace
      // `customerId`.
      const id = ctx.repos.bugReports.create({
        customerId: c.get('customer').id,
        ...body,
        createdAt: ctx.now(),
      });
      return ok(c, { id }, 'گزارش شما ثبت شد. از همراهی شما سپاسگزاریم.', 201);
    }),
  );
}
