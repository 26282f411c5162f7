/** Served by the app itself from `public/`; the detector's default would fetch it from a CDN. */
export const kZxingWasmPath = '/zxing_reader.wasm';

/** The shortest pause before a failed load of the detector is tried again; it doubles up to the longest. */
export const kDetectorRetryPauseMs = 2_000;
export const kDetectorLongestPauseMs = 16_000;

type DetectErrorListener = (error: Error) => void;

const listeners = new Set<DetectErrorListener>();

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/** What the app uses of the detector package. */
export interface DetectorPackage {
  readonly BarcodeDetector: typeof import('barcode-detector').BarcodeDetector;
  setZXingModuleOverrides(overrides: typeof zxingOverrides): void;
  prepareZXingModule(options: { fireImmediately: true }): Promise<unknown>;
  purgeZXingModule(): void;
}

const zxingOverrides = {
  locateFile: (file: string, prefix: string) =>
    file.endsWith('.wasm') ? new URL(kZxingWasmPath, window.location.origin).toString() : prefix + file,
};

/** Where the detector stands: its WebAssembly is loaded once per page, and again after a failure. */
type DetectorLoad =
  | { readonly status: 'idle' }
  | { readonly status: 'loading'; readonly done: Promise<void> }
  | { readonly status: 'ready' }
  | { readonly status: 'failed'; readonly at: number; readonly failures: number };

interface BarcodeDetectorLoader {
  /**
   * Makes the browser's `BarcodeDetector` (which the camera module uses) the ZXing one, loading its
   * WebAssembly from the app's own origin, unless the browser has a detector of its own.
   */
  install(): Promise<DetectorPackage>;
  /**
   * Installs the detector and loads its WebAssembly. The package keeps the module it made (or the
   * failure of making it) for good, so a failure is purged before the next attempt; otherwise
   * every frame would meet the same failure until the page is reloaded.
   */
  load(): Promise<void>;
  /** Whether the detector is loaded and reads codes. */
  ready(): boolean;
  /**
   * How long to wait before the next attempt after a failed load: what is left of the pause since
   * the failure, which doubles with each failure in a row. Zero when nothing failed.
   */
  retryDelay(now?: number): number;
}

/**
 * The detector's loader over `importPackage`. The camera must not read codes before `install` has
 * finished: a detector made earlier would fetch the WebAssembly from the package's default CDN.
 */
export function barcodeDetectorLoader(importPackage: () => Promise<DetectorPackage>): BarcodeDetectorLoader {
  let installation: Promise<DetectorPackage> | null = null;
  let state: DetectorLoad = { status: 'idle' };
  let failuresInARow = 0;

  const install = (): Promise<DetectorPackage> => {
    installation ??= importPackage()
      .then((detectorPackage) => {
        const { BarcodeDetector } = detectorPackage;
        detectorPackage.setZXingModuleOverrides(zxingOverrides);
        const scope = globalThis as { BarcodeDetector?: unknown };
        // The package installs its detector only where the browser has none; wrap that one.
        if (scope.BarcodeDetector === BarcodeDetector) {
          scope.BarcodeDetector = class ReportingBarcodeDetector extends BarcodeDetector {
            override async detect(...args: Parameters<BarcodeDetector['detect']>): ReturnType<BarcodeDetector['detect']> {
              try {
                return await super.detect(...args);
              } catch (error) {
                const reported = asError(error);
                for (const listener of [...listeners]) listener(reported);
                throw error;
              }
            }
          };
        }
        return detectorPackage;
      })
      .catch((error: unknown) => {
        // A chunk that failed to arrive is fetched again by the next import.
        installation = null;
        throw error;
      });
    return installation;
  };

  const usesPackageDetector = (detectorPackage: DetectorPackage): boolean => {
    const current = (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector;
    return (
      current === detectorPackage.BarcodeDetector ||
      (typeof current === 'function' && current.prototype instanceof detectorPackage.BarcodeDetector)
    );
  };

  const load = (): Promise<void> => {
    if (state.status === 'ready') return Promise.resolve();
    if (state.status === 'loading') return state.done;
    const retry = state.status === 'failed';
    const done = install()
      .then(async (detectorPackage) => {
        // The browser's own detector needs no WebAssembly.
        if (!usesPackageDetector(detectorPackage)) return;
        if (retry) {
          detectorPackage.purgeZXingModule();
          detectorPackage.setZXingModuleOverrides(zxingOverrides);
        }
        await detectorPackage.prepareZXingModule({ fireImmediately: true });
      })
      .then(
        () => {
          failuresInARow = 0;
          state = { status: 'ready' };
        },
        (error: unknown) => {
          failuresInARow += 1;
          state = { status: 'failed', at: Date.now(), failures: failuresInARow };
          throw error;
        },
      );
    state = { status: 'loading', done };
    return done;
  };

  const retryDelay = (now: number = Date.now()): number => {
    if (state.status !== 'failed') return 0;
    const pause = Math.min(kDetectorLongestPauseMs, kDetectorRetryPauseMs * 2 ** (state.failures - 1));
    return Math.max(0, state.at + pause - now);
  };

  return { install, load, ready: () => state.status === 'ready', retryDelay };
}

/** The page's one detector loader, over the package's chunk that only the scan page fetches. */
const pageLoader = barcodeDetectorLoader(() => import('barcode-detector'));

export const loadBarcodeDetector = pageLoader.load;
export const barcodeDetectorReady = pageLoader.ready;
export const detectorRetryDelay = pageLoader.retryDelay;

/** Listens for frames the detector failed to search; returns the function that stops listening. */
export function onDetectErrors(listener: DetectErrorListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
