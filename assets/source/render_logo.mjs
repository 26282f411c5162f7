// Renders the brand mark from src/core/widgets/logo_art.ts into assets/images (logo.svg, logo.png).
// Run: npx tsx assets/source/render_logo.mjs   (needs Debian's chromium)
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { logoSvg } from '../../src/core/widgets/logo_art.ts';

const images = join(dirname(fileURLToPath(import.meta.url)), '..', 'images');
const svg = logoSvg('#000000');
writeFileSync(join(images, 'logo.svg'), `${svg}\n`);

const browser = await chromium.launch({
  executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});
try {
  // Three times the drawn size (250 × 200), so it stays sharp on dense screens.
  const page = await browser.newPage({ viewport: { width: 250, height: 200 }, deviceScaleFactor: 3 });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.locator('svg').screenshot({ path: join(images, 'logo.png'), omitBackground: true });
} finally {
  await browser.close();
}
