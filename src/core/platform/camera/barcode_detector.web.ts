import { BarcodeDetector, prepareZXingModule, setZXingModuleOverrides } from 'barcode-detector/ponyfill';

/** Served by the app itself from `public/`; the detector's default would fetch it from a CDN. */
export const kZxingWasmPath = '/zxing_reader.wasm';

type DetectErrorListener = (error: Error) => void;

const listeners = new Set<DetectErrorListener>();

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/** The ZXing detector, telling the open scanner about each frame it failed to search. */
class ReportingBarcodeDetector extends BarcodeDetector {
  override async detect(...args: Parameters<BarcodeDetector['detect']>): ReturnType<BarcodeDetector['detect']> {
    try {
      return await super.detect(...args);
    } catch (error) {
      const reported = asError(error);
      for (const listener of [...listeners]) listener(reported);
      throw error;
    }
  }
}

let installed = false;

/**
 * Makes the browser's `BarcodeDetector` (which the camera module uses) the ZXing one, loading its
 * WebAssembly from the app's own origin, unless the browser has a detector of its own. Starts
 * fetching the WebAssembly at once, so it is ready by the time the camera shows a frame.
 */
export function installBarcodeDetector(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  setZXingModuleOverrides({
    locateFile: (file: string, prefix: string) =>
      file.endsWith('.wasm') ? new URL(kZxingWasmPath, window.location.origin).toString() : prefix + file,
  });
  const scope = globalThis as { BarcodeDetector?: unknown };
  if (scope.BarcodeDetector !== undefined) return;
  scope.BarcodeDetector = ReportingBarcodeDetector;
  prepareZXingModule({ fireImmediately: true }).catch(() => {
    // Reported frame by frame once the scanner runs.
  });
}

/** Listens for frames the detector failed to search; returns the function that stops listening. */
export function onDetectErrors(listener: DetectErrorListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
