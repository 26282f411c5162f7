// Draws frames of the app's Lottie animations with the same player the web build uses, into
// one contact sheet per animation: node assets/source/preview_animations.mjs <out-dir> [background]
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const outDir = process.argv[2] ?? '/tmp';
const background = process.argv[3] ?? '#000000';
const player = join(root, 'node_modules/@lottiefiles/dotlottie-web/dist');
const names = ['coffee_smiling', 'qrcode_scanner', 'confetti'];

const browser = await chromium.launch({
  executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});
try {
  // Nine canvases of 140 pixels, each with a 2-pixel margin on both sides, take 9 × 144 = 1296
  // pixels, so a width of 1300 holds them in one row.
  const page = await browser.newPage({ viewport: { width: 1300, height: 260 } });
  page.on('console', (m) => console.log('page:', m.text()));
  // Requests to this host are answered from disk by the first part of their path: the player's
  // module and wasm, an animation, or else the empty page. They then share one origin, so the
  // import and the fetch are not cross-origin. The route has to be set before goto, which already
  // asks for the page.
  await page.route('http://preview.local/**', (route) => {
    const file = new URL(route.request().url()).pathname.slice(1);
    const [kind, name] = file.split('/');
    if (kind === 'player') {
      const type = name.endsWith('.wasm') ? 'application/wasm' : 'text/javascript';
      return route.fulfill({ body: readFileSync(join(player, name)), contentType: type });
    }
    if (kind === 'anim') return route.fulfill({ body: readFileSync(join(root, 'assets/animations', name)), contentType: 'application/json' });
    return route.fulfill({ body: `<html><body style="margin:0;background:${background}"></body></html>`, contentType: 'text/html' });
  });
  await page.goto('http://preview.local/index.html');
  for (const name of names) {
    const result = await page.evaluate(async (animation) => {
      const playerUrl = 'http://preview.local/player/index.js';
      const { DotLottie } = await import(playerUrl);
      DotLottie.setWasmUrl('http://preview.local/player/dotlottie-player.wasm');
      // The page is reused, so the canvases of the previous animation are removed before this
      // sheet is drawn.
      document.body.innerHTML = '';
      const data = await (await fetch(`http://preview.local/anim/${animation}.json`)).text();
      const frames = [0, 0.12, 0.25, 0.37, 0.5, 0.62, 0.75, 0.87, 0.97];
      const players = [];
      for (const share of frames) {
        const canvas = document.createElement('canvas');
        canvas.width = 140;
        canvas.height = 140;
        canvas.style.cssText = 'width:140px;height:140px;margin:2px';
        document.body.appendChild(canvas);
        const p = new DotLottie({ canvas, data, autoplay: false, loop: false });
        // The frame count is read only after this wait, once the data has loaded. A load error
        // rejects, which ends the run through the finally below.
        await new Promise((resolve, reject) => {
          p.addEventListener('load', resolve);
          p.addEventListener('loadError', (e) => reject(new Error(String(e.error))));
        });
        // Frames count from 0, so the last is totalFrames - 1: with 61 frames, a share of 0.5
        // gives frame 30.
        p.setFrame(share * (p.totalFrames - 1));
        players.push(p);
      }
      // Leaves the players 300 ms to draw the frames just set before the screenshot is taken.
      await new Promise((r) => setTimeout(r, 300));
      return { frames: players[0].totalFrames, duration: players[0].duration };
    }, name);
    console.log(name, JSON.stringify(result));
    await page.screenshot({ path: join(outDir, `${name}.png`) });
  }
} finally {
  await browser.close();
}
