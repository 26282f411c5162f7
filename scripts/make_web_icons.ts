// `npx tsx scripts/make_web_icons.ts`: draws the web app's home-screen icons from the logo's
// shapes (src/core/widgets/logo_art.ts) in Debian's Chromium and writes them to public/icons/,
// and writes the page's icon link (scripts/web_favicon.ts) into public/index.html.
// The PNGs are committed; run this again after a change of the logo.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { asGreyPng } from './grey_png';
import { withFaviconLink } from './web_favicon';
import { chromiumLaunchOptions } from '../e2e/support/chromium';
import { kLogoViewBox, logoPaths } from '../src/core/widgets/logo_art';

const outDir = path.resolve(__dirname, '..', 'public', 'icons');
const page = path.resolve(__dirname, '..', 'public', 'index.html');
const background = '#000000';
const foreground = '#FFFFFF';

/** The logo centred on a square, its width `share` of the square's side. */
function iconSvg(size: number, share: number): string {
  const scale = (size * share) / kLogoViewBox.width;
  const dx = (size - kLogoViewBox.width * scale) / 2;
  const dy = (size - kLogoViewBox.height * scale) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
<rect width="${size}" height="${size}" fill="${background}"/>
<g transform="translate(${dx} ${dy}) scale(${scale})">${logoPaths(foreground)}</g></svg>`;
}

// A maskable icon keeps its mark inside the central circle of 80% that every mask leaves visible.
const icons = [
  { file: 'icon-192.png', size: 192, share: 0.8 },
  { file: 'icon-512.png', size: 512, share: 0.8 },
  { file: 'icon-maskable-512.png', size: 512, share: 0.56 },
  { file: 'apple-touch-icon.png', size: 180, share: 0.72 },
];

async function main(): Promise<void> {
  mkdirSync(outDir, { recursive: true });
  const browser = await chromium.launch({ ...chromiumLaunchOptions(), headless: true });
  try {
    for (const { file, size, share } of icons) {
      const page = await browser.newPage({ viewport: { width: size, height: size } });
      await page.setContent(`<body style="margin:0">${iconSvg(size, share)}</body>`);
      writeFileSync(path.join(outDir, file), asGreyPng(await page.locator('svg').screenshot({ omitBackground: false })));
      await page.close();
    }
  } finally {
    await browser.close();
  }
  writeFileSync(page, withFaviconLink(readFileSync(page, 'utf8')));
  console.log(`wrote ${icons.map((icon) => icon.file).join(', ')} to ${path.relative(process.cwd(), outDir)}/`);
}

void main();
