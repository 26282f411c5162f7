/*
 * Draws the dimmed scan overlay and the window's frame as two vector paths, taking geometry and
 * colours from the painter. The memo comparison at the end asks the new painter about the old one,
 * so a fresh but equal painter causes no redraw.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { Path, Svg } from '@/core/widgets/vector';

import type { OverlaySize, ScannerOverlayPainter } from './scanner_overlay_painter';

interface ScannerOverlayProps {
  readonly painter: ScannerOverlayPainter;
  readonly size: OverlaySize;
}

function ScannerOverlayDrawing({ painter, size }: ScannerOverlayProps) {
  // Even-odd filling leaves the window clear, since its points lie inside both outlines.
  return (
    <Svg
      width={size.width}
      height={size.height}
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      testID="scanner-overlay"
      aria-hidden
    >
      <Path d={painter.dimPath(size)} fill={painter.dimColor} fillRule="evenodd" />
      <Path d={painter.framePath(size)} fill="none" stroke={painter.frameColor} strokeWidth={painter.frameWidth} />
    </Svg>
  );
}

/** The painted overlay; drawn again only when the canvas, the window size or the dim colour change. */
export const ScannerOverlay = memo(
  ScannerOverlayDrawing,
  (previous, next) =>
    previous.size.width === next.size.width &&
    previous.size.height === next.size.height &&
    !next.painter.shouldRepaint(previous.painter),
);
