import type { ReactNode } from 'react';

import type { ScannerError } from './scanner_error';

/** One code the camera read; `rawText` is null when the code carries no text. */
export interface DetectedCode {
  readonly rawText: string | null;
  readonly format: string;
}

export interface ScannerSize {
  readonly width: number;
  readonly height: number;
}

export interface CameraScannerProps {
  /** Codes read in one camera frame, in the order the scanner found them. */
  readonly onDetect: (codes: readonly DetectedCode[]) => void;
  /** A frame could not be searched for codes; the scanner keeps running. */
  readonly onDetectError: (error: Error) => void;
  /** Shown in place of the camera image when the camera cannot run. */
  readonly errorBuilder: (error: ScannerError) => ReactNode;
  /** Shown while the camera starts. */
  readonly placeholderBuilder: () => ReactNode;
  /** Drawn over the running camera image, given the scanner's size. */
  readonly overlayBuilder: (size: ScannerSize) => ReactNode;
  readonly testID?: string;
}
