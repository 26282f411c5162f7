// Runs axe-core in the page and returns the violations a screen-reader user would be stopped by.
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  targets: string[];
}

interface AxeResultNode {
  target: unknown[];
}

interface AxeResult {
  id: string;
  impact?: string | null;
  help: string;
  nodes: AxeResultNode[];
}

export interface AxeOptions {
  /**
   * Elements whose colours are fixed by the product (brand or signal colours) and so are left
   * out of the contrast check; every other rule still checks them.
   */
  readonly fixedColours?: readonly string[];
}

/**
 * The serious and critical violations on the page as it is now. A page that is still coming in
 * (a page transition fading in, a menu closing) has colours and attributes on their way to their
 * final ones: a finding is checked once more after the longest entrance has ended, and only what
 * stays counts.
 */
export async function seriousAxeViolations(page: Page, options: AxeOptions = {}): Promise<AxeViolation[]> {
  const first = await violationsNow(page, options);
  if (first.length === 0) return first;
  await page.waitForTimeout(kLongestEntranceMs);
  return violationsNow(page, options);
}

// Page transitions and dialog entrances take at most 400 ms.
const kLongestEntranceMs = 700;

async function violationsNow(page: Page, options: AxeOptions): Promise<AxeViolation[]> {
  // Run as the test's own script text: nothing is fetched from another origin, and the page's
  // Content-Security-Policy (which refuses inline script elements) does not apply to it.
  await page.evaluate(axeSource);
  const fixedColours = [...(options.fixedColours ?? [])];
  const violations = await page.evaluate(async (fixed) => {
    type Axe = { run(context: unknown, options?: unknown): Promise<{ violations: AxeResult[] }> };
    const axe = (window as unknown as { axe: Axe }).axe;
    const result = await axe.run(document);
    if (fixed.length === 0) return result.violations;
    // The contrast rule once more without the fixed-colour elements; its first result is dropped.
    const contrast = await axe.run({ exclude: fixed.map((selector) => [selector]) }, { runOnly: ['color-contrast'] });
    return [...result.violations.filter((v) => v.id !== 'color-contrast'), ...contrast.violations];
  }, fixedColours);
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      id: violation.id,
      impact: violation.impact ?? null,
      help: violation.help,
      targets: violation.nodes.map((node) => node.target.map(String).join(' ')),
    }));
}
