import type { MiddlewareHandler } from 'hono';

/**
 * How many requests the service received for each method and API path since the last reset, so
 * that a test can tell what the app really sent (one page, one request).
 */
export class RequestCounter {
  private counts = new Map<string, number>();

  count(method: string, path: string): void {
    const key = `${method} ${path}`;
    this.counts.set(key, (this.counts.get(key) ?? 0) + 1);
  }

  clear(): void {
    this.counts = new Map();
  }

  snapshot(): Record<string, number> {
    return Object.fromEntries(this.counts);
  }
}

/** Counts every /api/ request by its raw path (the router's own drops a trailing slash). */
export function countApiRequests(counter: RequestCounter): MiddlewareHandler {
  return async (c, next) => {
    const path = new URL(c.req.url).pathname;
    if (path.startsWith('/api/')) counter.count(c.req.method, path);
    await next();
  };
}
