import type { MiddlewareHandler } from 'hono';

import { envelopeText } from './envelope';

const NO_BODY_STATUSES = new Set([204, 205, 304]);

export type Fault = {
  path: string;
  method: string | null;
  status: number | null;
  delayMs: number;
  body: string | null;
  /** null: until the faults are cleared. */
  timesLeft: number | null;
};

/** Faults the development tools ask for, to show the app a slow, broken or malformed service. */
export class FaultStore {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  clear(): void {
    this.faults = [];
  }

  list(): readonly Fault[] {
    return this.faults;
  }

  /** The first fault for this request, counted as used. */
  take(path: string, method: string): Fault | undefined {
    const fault = this.faults.find((f) => matches(f, path, method));
    if (fault === undefined) return undefined;
    if (fault.timesLeft !== null) {
      fault.timesLeft -= 1;
      if (fault.timesLeft <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }
}

// "/" is the host root alone; any other fault path is a prefix under /api/.
function matches(fault: Fault, path: string, method: string): boolean {
  if (fault.method !== null && fault.method !== method) return false;
  if (fault.path === '/') return path === '/';
  // "/api/profile/" also covers "/api/profile", which the router treats as the same endpoint.
  return path.startsWith(fault.path) || `${path}/`.startsWith(fault.path);
}

export function faultInjection(store: FaultStore): MiddlewareHandler {
  return async (c, next) => {
    // The raw path: the router's own drops a trailing slash.
    const path = new URL(c.req.url).pathname;
    if (path !== '/' && !path.startsWith('/api/')) return next();
    const fault = store.take(path, c.req.method);
    if (fault === undefined) return next();
    if (fault.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault.status === null && fault.body === null) return next();
    const status = fault.status ?? 200;
    // These statuses carry no body by definition; a standard Response with one throws.
    if (NO_BODY_STATUSES.has(status)) return new Response(null, { status });
    const body = fault.body ?? envelopeText(false, `Injected fault: status ${status}`);
    return new Response(body, {
      status,
      headers: { 'content-type': 'application/json; charset=utf-8' },
    });
  };
}
