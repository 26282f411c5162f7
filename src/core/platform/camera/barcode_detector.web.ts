/** Served by the app itself from `public/`; the detector's default would fetch it from a CDN. */
export const kZxingWasmPath = '/zxing_reader.wasm';

type DetectErrorListener = (error: Error) => void;

const listeners = new Set<DetectErrorListener>();

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

let installation: Promise<void> | null = null;

/**
 * Makes the browser's `BarcodeDetector` (which the camera module uses) the ZXing one, loading its
 * WebAssembly from the app's own origin, unless the browser has a detector of its own; then starts
 * fetching the WebAssembly, so it is ready by the time the camera shows a frame.
 *
 * The package is loaded with the same dynamic import the camera module uses, so the two share one
 * chunk that only the scan page fetches. The camera must not read codes before this has finished:
 * a detector made earlier would fetch the WebAssembly from the package's default CDN.
 */
export function installBarcodeDetector(): Promise<void> {
  installation ??= import('barcode-detector')
    .then(({ BarcodeDetector, prepareZXingModule, setZXingModuleOverrides }) => {
      setZXingModuleOverrides({
        locateFile: (file: string, prefix: string) =>
          file.endsWith('.wasm') ? new URL(kZxingWasmPath, window.location.origin).toString() : prefix + file,
      });
      const scope = globalThis as { BarcodeDetector?: unknown };
      // The package installs its detector only where the browser has none; wrap that one.
      if (scope.BarcodeDetector !== BarcodeDetector) return;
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
      prepareZXingModule({ fireImmediately: true }).catch(() => {
        // Reported frame by frame once the scanner runs.
      });
    })
    .catch((error: unknown) => {
      installation = null;
      throw error;
    });
  return installation;
}

/** Listens for frames the detector failed to search; returns the function that stops listening. */
export function onDetectErrors(listener: DetectErrorListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
