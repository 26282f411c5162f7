import { kFontFamily } from '@/core/themes/font_face';
import { kAnimationLoaders } from '@/core/widgets/animation_loaders.web';
import { loadLottiePlayer } from '@/core/widgets/lottie_player.web';

import { kDetectorWasmPath } from './scan_prefetch_files';

/** After the page's load event, how long the tab pages' own requests get before any prefetch. */
const kSettleMs = 500;
const kIdleTimeoutMs = 2_000;

let started = false;

/*
 * Only modules the first page loads anyway are imported here: one that the scan page's code shares
 * would be moved into the first page's load. The rest comes through the scan route's own module.
 */

/**
 * Once a tab page with the scan button renders and the page has loaded, fetches at low priority
 * what the scan and the purchase need, so that a tap on "اسکن" waits only for the camera and the
 * cheque: the scan page's code (which starts the code detector), the detector's WebAssembly, the
 * animations and pictures of the scan and its dialogs, and the font faces. Everything here is a
 * prefetch only: what fails is fetched again when the scan page needs it.
 */
export function prefetchScanOnce(): void {
  if (started || typeof window === 'undefined') return;
  started = true;
  afterLoadAndIdle(() => {
    prefetchScan().catch((error: unknown) => {
      console.warn('The scan page could not be fetched ahead:', error);
    });
  });
}

function afterLoadAndIdle(task: () => void): void {
  const whenIdle = () =>
    setTimeout(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: kIdleTimeoutMs });
      else task();
    }, kSettleMs);
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}

async function prefetchScan(): Promise<void> {
  // The scan page's code starts the detector's load as soon as it runs, and a failed load is tried
  // again only after a pause: that code runs only once the file has come in, so a failure here
  // leaves the scan page to fetch everything on the tap rather than wait out the pause.
  if (!(await warmFile(kDetectorWasmPath))) return;
  const [, scanRoute] = await Promise.all([import('@/app/(main)/(scan)/_layout'), import('@/app/(main)/(scan)/scan')]);
  await Promise.allSettled([
    kAnimationLoaders.qrcode_scanner(),
    kAnimationLoaders.confetti(),
    loadLottiePlayer(),
    scanRoute.prefetchScanPictures(),
    ...fontFileUrls().map((url) => warmFile(url)),
  ]);
}

/** Fetches the whole file into the browser's cache, at low priority; whether that worked. */
async function warmFile(url: string): Promise<boolean> {
  try {
    const reply = await fetch(url, { priority: 'low' });
    if (!reply.ok) return false;
    await reply.arrayBuffer();
    return true;
  } catch {
    return false;
  }
}

/**
 * The files of the app's font faces, as the page's style sheets declare them. Fetched as plain
 * files: a face that the font API failed to load stays failed, a file in the cache does not.
 */
function fontFileUrls(): string[] {
  const urls = new Set<string>();
  for (const sheet of Array.from(document.styleSheets)) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue; // a style sheet of another origin cannot be read
    }
    for (const rule of Array.from(rules)) {
      if (!(rule instanceof CSSFontFaceRule)) continue;
      if (rule.style.getPropertyValue('font-family').replace(/["']/g, '').trim() !== kFontFamily) continue;
      const source = /url\(\s*["']?([^"')]+)["']?\s*\)/.exec(rule.style.getPropertyValue('src'));
      if (source?.[1] !== undefined) urls.add(new URL(source[1], document.baseURI).toString());
    }
  }
  return [...urls];
}
