import { useEffect, useEffectEvent, useState } from 'react';

import { barcodeDetectorReady, detectorRetryDelay, loadBarcodeDetector, onDetectErrors } from './barcode_detector.web';
import type { ScannerError } from './scanner_error';

// Fetched as soon as the scan page's code runs (its route imports this module for that), while the
// page reads the camera permission.
loadBarcodeDetector().catch(() => {
  // Tried again, and reported, when the scanner is shown.
});

const kInsecurePageDetail = 'مرورگر دوربین را فقط به صفحه‌های https یا نشانی localhost می‌دهد.';

/** Raised to the screen when the detector could not be loaded; the screen shows its own text. */
class DetectorUnavailableError extends Error {
  constructor(readonly cause: unknown) {
    super('The code detector could not be loaded');
    this.name = 'DetectorUnavailableError';
  }
}

/**
 * Whether the code detector is in place; the camera reads codes only then. While the scanner is
 * shown, a failed load is reported and tried again after a pause (a scanner shown later tries
 * again too, once the pause since the last failure has run), so the scanner recovers after an
 * outage without a reload.
 */
export function useDetectorReadiness(onDetectError: (error: Error) => void): 'ready' | 'loading' {
  const [ready, setReady] = useState(barcodeDetectorReady);
  const report = useEffectEvent((error: Error) => onDetectError(error));
  useEffect(() => {
    if (ready) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const attempt = () => {
      timer = null;
      loadBarcodeDetector().then(
        () => {
          if (live) setReady(true);
        },
        (error: unknown) => {
          if (!live) return;
          report(new DetectorUnavailableError(error));
          timer = setTimeout(attempt, detectorRetryDelay());
        },
      );
    };
    const wait = detectorRetryDelay();
    if (wait > 0) {
      // It failed a moment ago (before this scanner was shown): say so while the pause runs.
      report(new DetectorUnavailableError(null));
      timer = setTimeout(attempt, wait);
    } else {
      attempt();
    }
    return () => {
      live = false;
      if (timer !== null) clearTimeout(timer);
    };
  }, [ready]);
  return ready ? 'ready' : 'loading';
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
