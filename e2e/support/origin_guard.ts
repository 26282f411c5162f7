// The web build must fetch nothing from any origin but its own (fonts, WebAssembly and animations
// are served with the app). Every browser context of the tests gets this guard: a request to
// another origin is refused at once and fails the test when it ends.
import type { BrowserContext } from '@playwright/test';

// Schemes that never leave the browser; everything else must be the service's own origin.
const LOCAL_SCHEMES = new Set(['data:', 'blob:', 'about:', 'chrome-extension:']);

export class OriginGuard {
  private readonly refused: string[] = [];

  private constructor(private readonly allowedOrigin: string) {}

  static async attach(context: BrowserContext, serviceUrl: string): Promise<OriginGuard> {
    const guard = new OriginGuard(new URL(serviceUrl).origin);
    await context.route(
      () => true,
      async (route) => {
        const url = route.request().url();
        if (guard.allows(url)) {
          await route.fallback();
          return;
        }
        guard.refused.push(`${route.request().method()} ${url}`);
        await route.abort('blockedbyclient');
      },
    );
    return guard;
  }

  allows(url: string): boolean {
    const parsed = new URL(url);
    return LOCAL_SCHEMES.has(parsed.protocol) || parsed.origin === this.allowedOrigin;
  }

  /** The requests refused so far, as "METHOD url". */
  get refusedRequests(): readonly string[] {
    return [...this.refused];
  }

  assertNoForeignRequests(): void {
    if (this.refused.length === 0) return;
    throw new Error(
      `The page requested ${this.refused.length} resource(s) from another origin than ${this.allowedOrigin}:\n  ` +
        this.refused.join('\n  '),
    );
  }
}
