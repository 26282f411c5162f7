import { useEffect, useEffectEvent, useState } from 'react';

import { installBarcodeDetector, onDetectErrors } from './barcode_detector.web';
import type { ScannerError } from './scanner_error';

// Fetched as soon as the scan page's code runs, while the page reads the camera permission.
installBarcodeDetector().catch(() => {
  // Tried again, and reported, when the scanner is shown.
});

const kInsecurePageDetail = 'مرورگر دوربین را فقط به صفحه‌های https یا نشانی localhost می‌دهد.';

let installed = false;

/** Whether the code detector is in place; the camera reads codes only then. */
export function useDetectorReadiness(): 'ready' | 'loading' | ScannerError {
  const [readiness, setReadiness] = useState<'ready' | 'loading' | ScannerError>(installed ? 'ready' : 'loading');
  useEffect(() => {
    if (installed) return;
    let live = true;
    installBarcodeDetector().then(
      () => {
        installed = true;
        if (live) setReadiness('ready');
      },
      (error: unknown) => {
        if (live) setReadiness({ kind: 'generic', detail: error instanceof Error ? error.message : String(error) });
      },
    );
    return () => {
      live = false;
    };
  }, []);
  return readiness;
}

/** Passes the detector's per-frame failures to the open scanner while it is shown. */
export function useDetectionErrors(onDetectError: (error: Error) => void): void {
  const report = useEffectEvent((error: Error) => onDetectError(error));
  useEffect(() => onDetectErrors((error) => report(error)), []);
}

/**
 * Browsers give the camera only to secure pages (https, or the loopback address); elsewhere there is
 * no camera facility at all, which the scanner reports as an unsupported platform.
 */
export function cameraUnavailable(): ScannerError | null {
  if (typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function') return null;
  return {
    kind: 'unsupported',
    detail: typeof window !== 'undefined' && !window.isSecureContext ? kInsecurePageDetail : null,
  };
}
