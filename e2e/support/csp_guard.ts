// The web build runs under the service's Content-Security-Policy with no violation. Every browser
// context of the tests gets this guard: each frame of each page reports the violations it sees,
// and the test fails when it ends if there was any.
import type { BrowserContext } from '@playwright/test';

const BINDING = '__velmoCspViolation';

export class CspGuard {
  private readonly violations: string[] = [];

  static async attach(context: BrowserContext): Promise<CspGuard> {
    const guard = new CspGuard();
    await context.exposeBinding(BINDING, ({ frame }, text: unknown) => {
      guard.violations.push(`${frame.url()}: ${String(text)}`);
    });
    await context.addInitScript((binding: string) => {
      document.addEventListener('securitypolicyviolation', (event) => {
        const report = (window as unknown as Record<string, ((text: string) => void) | undefined>)[binding];
        report?.(`${event.effectiveDirective} refused ${event.blockedURI || 'inline'} (${event.sourceFile}:${event.lineNumber})`);
      });
    }, BINDING);
    return guard;
  }

  get reported(): readonly string[] {
    return [...this.violations];
  }

  assertNoViolations(): void {
    if (this.violations.length === 0) return;
    throw new Error(`The Content-Security-Policy was violated ${this.violations.length} time(s):\n  ${this.violations.join('\n  ')}`);
  }
}
