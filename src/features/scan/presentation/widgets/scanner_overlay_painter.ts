export interface OverlaySize {
  readonly width: number;
  readonly height: number;
}

export interface ScanWindow {
  readonly left: number;
  readonly top: number;
  readonly size: number;
}

function roundedSquare({ left, top, size }: ScanWindow, radius: number): string {
  const r = Math.max(0, Math.min(radius, size / 2));
  const right = left + size;
  const bottom = top + size;
  return (
    `M${left + r} ${top}H${right - r}A${r} ${r} 0 0 1 ${right} ${top + r}` +
    `V${bottom - r}A${r} ${r} 0 0 1 ${right - r} ${bottom}` +
    `H${left + r}A${r} ${r} 0 0 1 ${left} ${bottom - r}` +
    `V${top + r}A${r} ${r} 0 0 1 ${left + r} ${top}Z`
  );
}

/**
 * The scanner's dimmed overlay: everything dark but a rounded square window in the middle, with a
 * light outline around the window. All settings are fixed when it is made.
 */
export class ScannerOverlayPainter {
  constructor(
    readonly scanWindowSize: number,
    readonly cornerRadius: number,
    readonly dimColor: string,
    readonly frameColor: string,
    readonly frameWidth: number,
  ) {}

  /** The window: a square of `scanWindowSize` centred in the canvas. */
  scanWindow({ width, height }: OverlaySize): ScanWindow {
    const size = this.scanWindowSize;
    return { left: width / 2 - size / 2, top: height / 2 - size / 2, size };
  }

  /** The canvas and the window in one path, to be filled with the even-odd rule. */
  dimPath(canvas: OverlaySize): string {
    const outer = `M0 0H${canvas.width}V${canvas.height}H0Z`;
    return outer + roundedSquare(this.scanWindow(canvas), this.cornerRadius);
  }

  /** The window's outline, to be stroked. */
  framePath(canvas: OverlaySize): string {
    return roundedSquare(this.scanWindow(canvas), this.cornerRadius);
  }

  /** Only a new window size or dim colour needs a new drawing. */
  shouldRepaint(old: ScannerOverlayPainter): boolean {
    return old.scanWindowSize !== this.scanWindowSize || old.dimColor !== this.dimColor;
  }
}
