import type { ScannerError } from './scanner_error';

/** Phones decode codes in the camera module itself, which needs nothing loaded first. */
export function useDetectorReadiness(_onDetectError: (error: Error) => void): 'ready' | 'loading' {
  return 'ready';
}

/** Phones decode codes in the camera module itself, which reports no per-frame failures. */
export function useDetectionErrors(_onDetectError: (error: Error) => void): void {}

/** Phones always have the camera facility; whether it works is reported when it starts. */
export function cameraUnavailable(): ScannerError | null {
  return null;
}
