// Renders the app's pictures into assets/images: the avatar placeholder, the tag card, the
// wallet animation (GIF, needs ImageMagick's convert) and the app icon, splash and favicon.
// Run: npx tsx assets/source/render_pictures.mjs   (needs Debian's chromium)
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { kLogoFills, kLogoStrokes } from '../../src/core/widgets/logo_art.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const images = join(root, 'assets', 'images');
/**
 * The font goes into the card's SVG as a data URL, so the picture needs no font file or installed
 * font when the browser draws it.
 */
const font = readFileSync(join(root, 'assets', 'fonts', 'Vazirmatn-Bold.ttf')).toString('base64');

/** The brand mark's shapes in one colour (or paint server), without the outer <svg>. */
function mark(paint, { word = true } = {}) {
  // Without the word, all the fills stay but only the first four strokes do. This depends on the
  // order of kLogoStrokes: a stroke inserted among the first four would change the favicon.
  const strokes = word ? kLogoStrokes : kLogoStrokes.slice(0, 4);
  return [
    ...kLogoFills.map((d) => `<path d="${d}" fill="${paint}" fill-rule="evenodd"/>`),
    ...strokes.map(
      (s) => `<path d="${s.d}" fill="none" stroke="${paint}" stroke-width="${s.width}" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  ].join('');
}

const avatar = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 300" width="300" height="300">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#FFEFD6"/><stop offset="1" stop-color="#E2B266"/>
    </linearGradient>
    <linearGradient id="person" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#FFF3DF"/>
    </linearGradient>
  </defs>
  <rect width="300" height="300" fill="url(#bg)"/>
  <circle cx="150" cy="150" r="128" fill="#FFFFFF" opacity="0.12"/>
  <circle cx="150" cy="124" r="50" fill="url(#person)"/>
  <path d="M58 300 C64 226 104 192 150 192 C196 192 236 226 242 300 Z" fill="url(#person)"/>
</svg>`;

/**
 * Three arcs around (x, y), open to the left. The factors 0.5 and 0.87 are the cosine and sine of
 * 60°, so each arc runs from 60° above the horizontal to 60° below it. At (560, 190) the smallest,
 * radius 18, goes from (569, 174.34) to (569, 205.66). Opacity falls outwards: 1, 0.82, 0.64.
 */
function contactless(x, y, color) {
  return [18, 32, 46]
    .map((r, i) => `<path d="M${x + r * 0.5} ${y - r * 0.87} A${r} ${r} 0 0 1 ${x + r * 0.5} ${y + r * 0.87}" fill="none" stroke="${color}" stroke-width="7" stroke-linecap="round" opacity="${1 - i * 0.18}"/>`)
    .join('');
}

/**
 * Nine nested outlines share the centre (360, 560), and each is 44 smaller than the one before,
 * which leaves a gap of 22 on every side. The first is 620 × 860 and the last 268 × 508, with the
 * corner radius going from 60 down to 28.
 */
const coils = Array.from({ length: 9 }, (_, i) => {
  const w = 620 - i * 44;
  const h = 860 - i * 44;
  return `<rect x="${360 - w / 2}" y="${560 - h / 2}" width="${w}" height="${h}" rx="${60 - i * 4}" fill="none" stroke="#DDAE59" stroke-width="2" opacity="${0.05 + i * 0.006}"/>`;
}).join('');

/**
 * The gold gradient uses userSpaceOnUse, so its coordinates are the mark's own and one sweep of
 * colour crosses the whole mark; by default each path would get a full gradient of its own. The
 * mark is drawn in a 250 × 200 box, so translating by (-125, -100) before scaling puts its middle
 * at (360, 470).
 */
const card = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 720 1080" width="720" height="1080">
  <defs>
    <style>@font-face{font-family:Brand;src:url(data:font/ttf;base64,${font})}</style>
    <linearGradient id="bg" x1="0" y1="0" x2="0.55" y2="1">
      <stop offset="0" stop-color="#33210F"/><stop offset="0.55" stop-color="#1B120A"/><stop offset="1" stop-color="#0D0905"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.82" cy="0.12" r="0.75">
      <stop offset="0" stop-color="#E8BE6C" stop-opacity="0.42"/><stop offset="1" stop-color="#E8BE6C" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="gold" gradientUnits="userSpaceOnUse" x1="40" y1="0" x2="220" y2="200">
      <stop offset="0" stop-color="#F8DD9C"/><stop offset="0.5" stop-color="#DDAE59"/><stop offset="1" stop-color="#B07A2C"/>
    </linearGradient>
    <linearGradient id="wave" gradientUnits="userSpaceOnUse" x1="0" y1="760" x2="720" y2="900">
      <stop offset="0" stop-color="#F8DD9C"/><stop offset="1" stop-color="#B07A2C"/>
    </linearGradient>
    <linearGradient id="chip" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#F6D48A"/><stop offset="1" stop-color="#B8842F"/>
    </linearGradient>
  </defs>
  <rect width="720" height="1080" fill="url(#bg)"/>
  <rect width="720" height="1080" fill="url(#glow)"/>
  ${coils}
 <path d="M-40 820 C160 700 320 980 760 760" fill="none" stroke="url(#wave)" stroke-width="3" opacity="0.35"/>
  <path d="M-40 870 C180 760 340 1020 760 820" fill="none" stroke="url(#wave)" stroke-width="2" opacity="0.22"/>
  <path d="M-40 920 C200 820 360 1060 760 880" fill="none" stroke="url(#wave)" stroke-width="1.5" opacity="0.14"/>
  ${contactless(560, 190, '#DDAE59')}
  <g transform="translate(90 150)">
    <rect width="112" height="86" rx="16" fill="url(#chip)"/>
    <path d="M0 30 H36 V56 H0 M112 30 H76 V56 H112 M36 0 V86 M76 0 V86 M36 43 H76" fill="none" stroke="#8A5E1E" stroke-width="3" opacity="0.7"/>
  </g>
  <g transform="translate(360 470) scale(1.5) translate(-125 -100)">${mark('url(#gold)')}</g>
  <text x="360" y="690" text-anchor="middle" font-family="Brand" font-size="46" fill="#F3D08A" direction="rtl">کارت ولمو</text>
  <text x="360" y="738" text-anchor="middle" font-family="Brand" font-size="22" letter-spacing="9" fill="#DDAE59" opacity="0.7">VELMO · RFID TAG</text>
</svg>`;

/** One frame of the wallet animation at loop position t (0 ≤ t < 1): coins drop into the wallet. */
function walletFrame(t) {
  // The coins follow each other a third of the loop apart, and u is the coin's own position in the
  // loop. Adding 1 before the remainder keeps u from going negative: at t = 0 the second coin has
  // u = 0.667 and is not drawn, as a coin shows only up to 0.5.
  const coins = [0, 1, 2].map((i) => {
    const u = (t - i / 3 + 1) % 1;
    if (u > 0.5) return '';
    // The coin lands at u = 0.42 and rests there until it disappears at 0.5. Squaring makes it
    // speed up as it falls: halfway in time, at u = 0.21, it has covered a quarter of the way and
    // is at y = 4.5.
    const fall = Math.min(u / 0.42, 1);
    const y = -30 + (108 - -30) * fall * fall;
    // The cosine only narrows the coin, to no less than 0.62 of its width, so it seems to turn
    // without ever thinning to a line.
    const spin = Math.cos((u + i * 0.2) * Math.PI * 2);
    const x = 120 + (i - 1) * 22;
    return `<g transform="translate(${x} ${y}) scale(${0.62 + 0.38 * Math.abs(spin)} 1)">
      <circle r="19" fill="#E9B949"/><circle r="19" fill="none" stroke="#B8842F" stroke-width="3"/>
      <circle r="12.5" fill="none" stroke="#FFF0C2" stroke-width="2" opacity="0.9"/>
      <path d="M-4 -6 H4 M0 -6 V7" stroke="#B8842F" stroke-width="3" stroke-linecap="round"/></g>`;
  });
  // The time since each coin landed, wrapped into the loop. For the third coin at t = 0 the
  // difference is about -1.09, and a remainder keeps the sign in JavaScript, so 2 has to be added
  // where 1 would not be enough.
  const landings = [0, 1, 2].map((i) => (t - i / 3 - 0.42 + 2) % 1);
  // For 0.12 of the loop after a landing, half a sine wave goes from 0 up to 1 and back, so the
  // wallet gives way and recovers without a jump. The strongest landing counts.
  const squash = landings.reduce((acc, d) => (d < 0.12 ? Math.max(acc, Math.sin((d / 0.12) * Math.PI)) : acc), 0);
  const sparkles = landings
    .map((d, i) => {
      // A landing's two sparkles last 0.22 of the loop. As k goes from 0 to 1 they move from 24 to
      // 46 away from the coin's centre line, rise by 26, shrink from 9 to 2 and fade out.
      if (d > 0.22) return '';
      const k = d / 0.22;
      const x = 120 + (i - 1) * 22;
      return [-1, 1]
        .map((side) => {
          const sx = x + side * (24 + k * 22);
          const sy = 98 - k * 26;
          const s = (1 - k) * 7 + 2;
          return `<path d="M${sx} ${sy - s} L${sx + s * 0.3} ${sy - s * 0.3} L${sx + s} ${sy} L${sx + s * 0.3} ${sy + s * 0.3} L${sx} ${sy + s} L${sx - s * 0.3} ${sy + s * 0.3} L${sx - s} ${sy} L${sx - s * 0.3} ${sy - s * 0.3} Z" fill="#F4B400" opacity="${1 - k}"/>`;
        })
        .join('');
    })
    .join('');
  // At full squash the wallet is 5 % lower and 3 % wider. The scaling is done around (120, 156),
  // close to its bottom edge, so it stays on the ground.
  const sy = 1 - squash * 0.05;
  const sx = 1 + squash * 0.03;
  // The order of drawing gives the depth: back and banknote, then the coins, then the front, which
  // hides most of a landed coin. Back and front need the same transform, or they would come apart
  // during a squash.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 180" width="240" height="180">
    <defs>
      <linearGradient id="body" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#D9A24B"/><stop offset="1" stop-color="#B47B2E"/></linearGradient>
      <linearGradient id="back" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7A4E1C"/><stop offset="1" stop-color="#5C3A14"/></linearGradient>
    </defs>
    <rect width="240" height="180" fill="#FFFFFF"/>
    <ellipse cx="120" cy="162" rx="${78 * sx}" ry="7" fill="#000000" opacity="0.08"/>
    <g transform="translate(120 156) scale(${sx} ${sy}) translate(-120 -156)">
      <rect x="44" y="78" width="152" height="80" rx="16" fill="url(#back)"/>
      <rect x="60" y="62" width="86" height="46" rx="7" fill="#4285F4" transform="rotate(-8 103 85)"/>
      <rect x="66" y="70" width="30" height="6" rx="3" fill="#FFFFFF" opacity="0.7" transform="rotate(-8 103 85)"/>
    </g>
    ${coins.join('')}
    <g transform="translate(120 156) scale(${sx} ${sy}) translate(-120 -156)">
      <path d="M44 104 Q44 92 56 92 H184 Q196 92 196 104 V142 Q196 158 180 158 H60 Q44 158 44 142 Z" fill="url(#body)"/>
      <path d="M54 100 H186" stroke="#F1CF86" stroke-width="2" opacity="0.6" stroke-linecap="round"/>
      <path d="M150 112 H204 Q210 112 210 118 V132 Q210 138 204 138 H150 Q144 138 144 132 V118 Q144 112 150 112 Z" fill="#9C6A26"/>
      <circle cx="160" cy="125" r="6" fill="#F8DD9C"/>
    </g>
    ${sparkles}
  </svg>`;
}

/**
 * Moves the mark 55 to the left, so that x = 125, the middle of its 250-wide box, falls on 70, the
 * middle of the favicon.
 */
const cupOnly = (paint) => `<g transform="translate(-55 0)">${mark(paint, { word: false })}</g>`;

/**
 * At a scale of 3.5 the mark's 250 × 200 box takes up 875 × 700 of the 1024 square, centred
 * slightly below the middle.
 */
const icon = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1024 1024" width="1024" height="1024">
  <defs><radialGradient id="g" cx="0.5" cy="0.35" r="0.8"><stop offset="0" stop-color="#2A2A2A"/><stop offset="1" stop-color="#000000"/></radialGradient></defs>
  <rect width="1024" height="1024" fill="url(#g)"/>
  <g transform="translate(512 530) scale(3.5) translate(-125 -100)">${mark('#FFFFFF')}</g>
</svg>`;

// Android keeps the middle 66 % of an adaptive icon's foreground visible.
const adaptive = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1024 1024" width="1024" height="1024">
  <g transform="translate(512 530) scale(2.2) translate(-125 -100)">${mark('#FFFFFF')}</g>
</svg>`;

const splash = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 250 200" width="250" height="200">${mark('#FFFFFF')}</svg>`;

const favicon = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 140 140" width="140" height="140">
  <rect width="140" height="140" rx="30" fill="#000000"/>
  <g transform="translate(70 72) scale(0.78) translate(-70 -72)">${cupOnly('#FFFFFF')}</g>
</svg>`;

const browser = await chromium.launch({
  executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});

/**
 * Draws one SVG in a page of its own, so ids such as "bg", used by more than one picture, cannot
 * clash. The file measures width and height times `scale`. The locator accepts a single match, so
 * a picture must not hold a nested svg element. If a step throws, the page stays open until the
 * browser is closed at the end.
 */
async function shoot(svg, file, { width, height, scale = 1, transparent = false }) {
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: scale });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  // The card's embedded font is loaded separately from the markup; a screenshot taken before that
  // could show its text in a fallback font.
  await page.evaluate(() => document.fonts.ready);
  await page.locator('svg').screenshot({ path: file, omitBackground: transparent });
  await page.close();
}

try {
  await shoot(avatar, join(images, 'avatar.png'), { width: 300, height: 300 });
  await shoot(card, join(images, 'velmo_card.png'), { width: 720, height: 1080 });
  // A dithered palette keeps the gradients smooth at a third of the size.
  execFileSync('/usr/bin/convert', [join(images, 'velmo_card.png'), '-dither', 'FloydSteinberg', '-colors', '256', join(images, 'velmo_card.png')]);
  await shoot(icon, join(images, 'icon.png'), { width: 1024, height: 1024 });
  await shoot(adaptive, join(images, 'adaptive-icon.png'), { width: 1024, height: 1024, transparent: true });
  // The splash is drawn at 250 × 200 and comes out at 1000 × 800 pixels.
  await shoot(splash, join(images, 'splash-icon.png'), { width: 250, height: 200, scale: 4, transparent: true });
  await shoot(favicon, join(images, 'favicon.png'), { width: 140, height: 140, transparent: true });

  const frames = mkdtempSync(join(tmpdir(), 'wallet-'));
  try {
    // Thirty frames at a delay of 5 hundredths of a second make a loop of 1.5 seconds. The last
    // frame is t = 29/30, not 1, which would repeat the first and make the loop stumble.
    const count = 30;
    for (let n = 0; n < count; n++) {
      // The number is padded to two digits because the frames are joined in name order: without
      // it, f10 would come before f2.
      await shoot(walletFrame(n / count), join(frames, `f${String(n).padStart(2, '0')}.png`), { width: 240, height: 180, scale: 1.5 });
    }
    // No shell runs here, so `f*.png` reaches convert as written and convert itself expands it.
    execFileSync('/usr/bin/convert', ['-delay', '5', '-loop', '0', join(frames, 'f*.png'), '-layers', 'Optimize', join(images, 'wallet.gif')]);
    // The favicon was drawn at 140 × 140 above and is now reduced in place, so this has to come
    // after its screenshot.
    execFileSync('/usr/bin/convert', [join(images, 'favicon.png'), '-resize', '48x48', join(images, 'favicon.png')]);
  } finally {
    // The frames are removed even when a drawing or convert fails.
    rmSync(frames, { recursive: true, force: true });
  }
} finally {
  await browser.close();
}
