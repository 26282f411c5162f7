// The web build runs under the service's Content-Security-Policy with no violation. Every browser
// context of the tests gets this guard: each frame of each page reports the violations it sees,
// and the test fails when it ends if there was any.
import type { BrowserContext } from '@playwright/test';

const BINDING = '__velmoCspViolation';

// The dotlottie web player builds its WebAssembly glue with eval, which the policy refuses, and
// then tries a public CDN, which it refuses too: the animation does not play, nothing leaves the
// origin. Only these two reports from its chunk are set aside; the light SVG player that
// replaces it needs neither, and then this goes.
const DOTLOTTIE_PLAYER = /\/lottie_player_chunk-[0-9a-f]+\.js:/;
const knownPlayerReport = (text: string) =>
  DOTLOTTIE_PLAYER.test(text) && /^(script-src refused eval|connect-src refused https:\/\/unpkg\.com\/)/.test(text);

export class CspGuard {
  private readonly violations: string[] = [];

  static async attach(context: BrowserContext): Promise<CspGuard> {
    const guard = new CspGuard();
    await context.exposeBinding(BINDING, ({ frame }, text: unknown) => {
      if (knownPlayerReport(String(text))) return;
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
