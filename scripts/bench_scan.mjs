// The scan page's share of `npm run bench`, in headless Chromium whose fake camera films a
// station's QR code, against the development service on loopback:
//   - from the tap on the shell's scan button to the camera view on screen (its video showing frames),
//     on the first visit of /scan in a fresh browser context (nothing of the scan page cached);
//   - from the code in front of the camera (the camera view showing frames) to the item dialog on
//     screen: the first scan of a visit, which also waits for the code detector's WebAssembly; and
//     after "لغو" (the camera then passes the code over while it stays in view), from the press of
//     "اسکن دوباره" to the item dialog again;
//   - the JavaScript (gzip) of the scan page: what the tap fetched, and what of the scan page's
//     code, or the detector's WebAssembly, the home page had already fetched while it was idle
//     (scripts/bench_scan_slow.mjs times what that saves on a slow network).
// Called by scripts/bench.mjs with its service, build and Chromium.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { createCheque, median, newAppContext, projectRoot, round } from './bench_support.mjs';

const CHEQUE_CODE = 'bench-scan-cheque';
// What only the scan page's code holds: the camera module's own error code and the ZXing reader.
const SCAN_CODE_MARKERS = ['ERR_CAMERA_NOT_READY', 'readBarcodesFromPixmap'];

/** A Y4M video of the QR code of `text` for Chromium's fake camera, in a folder of its own. */
export function qrVideoFile(text) {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'bench-scan-'));
  const file = path.join(folder, 'camera.y4m');
  const made = spawnSync(path.join(projectRoot, 'node_modules', '.bin', 'tsx'), ['scripts/make_qr_y4m.ts', text, file], {
    cwd: projectRoot,
    encoding: 'utf8',
  });
  if (made.status !== 0) throw new Error(`could not write the QR video: ${made.stderr}`);
  return { file, remove: () => rmSync(folder, { recursive: true, force: true }) };
}

/**
 * Runs in the page before its scripts, against the page's own clock: the tap on the scan button,
 * the press of "اسکن دوباره", each time a camera view starts showing frames, and each time the item
 * dialog appears.
 */
function watchScan() {
  const marks = { tapAt: null, scanAgainAt: null, cameraAt: [], dialogAt: [] };
  Object.defineProperty(window, '__scanBench', { value: marks });
  document.addEventListener(
    'click',
    (event) => {
      if (!(event.target instanceof Element)) return;
      if (marks.tapAt === null && event.target.closest('[data-testid="scan-button"]')) {
        marks.tapAt = performance.now();
      }
      const pressed = event.target.closest('[role="button"]');
      if (marks.scanAgainAt === null && pressed?.textContent?.includes('اسکن دوباره')) {
        marks.scanAgainAt = performance.now();
      }
    },
    true,
  );
  let cameraShown = false;
  let dialogShown = false;
  const check = () => {
    const video = document.querySelector('[data-testid="scanner-view"] video');
    const showing = video instanceof HTMLVideoElement && video.readyState >= 2 && video.videoWidth > 0;
    if (showing && !cameraShown) marks.cameraAt.push(performance.now());
    cameraShown = showing;
    const dialog = document.querySelector('[data-testid="item-dialog"]') !== null;
    if (dialog && !dialogShown) marks.dialogAt.push(performance.now());
    dialogShown = dialog;
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

function gzipKb(files, distDir) {
  let gzip = 0;
  let raw = 0;
  for (const file of files) {
    const content = readFileSync(file);
    raw += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
  }
  return { gzip_kb: Math.round((gzip / 1024) * 10) / 10, raw_kb: Math.round((raw / 1024) * 10) / 10, files: files.map((f) => path.relative(distDir, f)) };
}

function builtFile(distDir, pathname) {
  const file = path.join(distDir, decodeURIComponent(pathname));
  return file.startsWith(distDir) && existsSync(file) ? file : null;
}

const loadedPaths = (page, suffix) =>
  page.evaluate(
    (end) => performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname).filter((p) => p.endsWith(end)),
    suffix,
  );

/** One visit in a fresh context: /home, then the scan button, the first scan, "لغو", "اسکن دوباره". */
async function visit(browser, { url, token, distDir }) {
  const context = await newAppContext(browser, { token, permissions: ['camera'] });
  try {
    await context.addInitScript(watchScan);
    const page = await context.newPage();
    await page.goto(`${url}/home`);
    await page.getByTestId('scan-button').waitFor({ timeout: 20_000 });
    // Let the home page finish what it fetches while idle, so that only the scan page's own code is new.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1_500);
    const scriptsBefore = new Set(await loadedPaths(page, '.js'));
    const wasmBefore = await loadedPaths(page, '.wasm');

    await page.getByTestId('scan-button').click();
    await page.waitForFunction(() => window.__scanBench.dialogAt.length >= 1, undefined, { timeout: 20_000 });
    await page.getByRole('button', { name: 'لغو', exact: true }).click();
    await page.getByRole('button', { name: 'اسکن دوباره', exact: true }).click({ timeout: 20_000 });
    await page.waitForFunction(() => window.__scanBench.dialogAt.length >= 2, undefined, { timeout: 20_000 });

    const marks = await page.evaluate(() => window.__scanBench);
    const scriptsAfter = await loadedPaths(page, '.js');
    const added = [...new Set(scriptsAfter)].filter((p) => !scriptsBefore.has(p));
    const scanFilesBefore = [...scriptsBefore]
      .map((p) => builtFile(distDir, p))
      .filter((file) => file !== null && SCAN_CODE_MARKERS.some((marker) => readFileSync(file, 'utf8').includes(marker)));
    return {
      tapToCamera: marks.cameraAt[0] - marks.tapAt,
      tapToDialog: marks.dialogAt[0] - marks.tapAt,
      firstCodeToDialog: marks.dialogAt[0] - marks.cameraAt[0],
      scanAgainToDialog: marks.dialogAt[1] - marks.scanAgainAt,
      addedFiles: added.map((p) => builtFile(distDir, p)).filter((file) => file !== null),
      scanCodeBeforeTap: scanFilesBefore.map((file) => path.relative(distDir, file)),
      wasmBeforeTap: wasmBefore.filter((p) => p.includes('zxing')),
    };
  } finally {
    await context.close();
  }
}

export async function benchScan({ url, token, distDir, executablePath, chromiumArgs, runs, say = () => undefined }) {
  await createCheque(url, CHEQUE_CODE);
  const video = qrVideoFile(CHEQUE_CODE);
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [...chromiumArgs, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${video.file}`],
  });
  try {
    const visits = [];
    for (let run = 1; run <= runs; run += 1) {
      say(`scan run ${run} of ${runs}`);
      visits.push(await visit(browser, { url, token, distDir }));
    }
    const first = visits[0];
    return {
      runs,
      tap_to_camera_view_ms: round(median(visits.map((v) => v.tapToCamera))),
      code_to_item_dialog_first_scan_ms: round(median(visits.map((v) => v.firstCodeToDialog))),
      scan_again_to_item_dialog_ms: round(median(visits.map((v) => v.scanAgainToDialog))),
      tap_to_item_dialog_first_scan_ms: round(median(visits.map((v) => v.tapToDialog))),
      each_run_ms: visits.map((v) => ({
        tap_to_camera: round(v.tapToCamera),
        code_to_dialog_first: round(v.firstCodeToDialog),
        scan_again_to_dialog: round(v.scanAgainToDialog),
      })),
      js_added_by_scan_page: gzipKb(first.addedFiles, distDir),
      js_of_scan_page_fetched_before_tap: gzipKb(
        first.scanCodeBeforeTap.map((file) => path.join(distDir, file)),
        distDir,
      ),
      scan_code_loaded_before_tap: first.scanCodeBeforeTap,
      detector_wasm_fetched_before_tap: first.wasmBeforeTap.length > 0,
    };
  } finally {
    await browser.close();
    video.remove();
  }
}
