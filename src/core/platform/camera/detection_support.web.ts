import { useEffect, useEffectEvent } from 'react';

import { installBarcodeDetector, onDetectErrors } from './barcode_detector.web';
import type { ScannerError } from './scanner_error';

installBarcodeDetector();

const kInsecurePageDetail = 'مرورگر دوربین را فقط به صفحه‌های https یا نشانی localhost می‌دهد.';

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
