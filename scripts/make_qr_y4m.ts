// Writes a Y4M (YUV4MPEG2, 4:2:0) video that shows the QR code of a text, for Chromium's fake
// camera (`--use-file-for-fake-video-capture=<file>`): the browser tests scan it as a customer's
// phone would scan a station's screen. Chromium loops the file, so a few identical frames do.
//
//   npx tsx scripts/make_qr_y4m.ts "<text>" <out.y4m> [--width 640] [--height 480] [--frames 5]
import { writeFileSync } from 'node:fs';

import QRCode from 'qrcode';

export interface QrVideoOptions {
  /** Frame width in pixels; even (4:2:0 halves it for the colour planes). */
  width?: number;
  /** Frame height in pixels; even. */
  height?: number;
  frames?: number;
  framesPerSecond?: number;
  /** Light modules around the code; scanners need at least four. */
  quietZoneModules?: number;
}

export interface QrLayout {
  width: number;
  height: number;
  /** Modules per side, without the quiet zone. */
  modules: number;
  /** Pixels per module side. */
  moduleSize: number;
  /** Top-left pixel of the first module (inside the quiet zone). */
  left: number;
  top: number;
  /** `dark[row][column]`. */
  dark: boolean[][];
}

export interface QrVideo {
  bytes: Buffer;
  layout: QrLayout;
  frameCount: number;
}

// Video-range luma: 16 is black and 235 is white; 128 is neutral chroma (no colour).
export const LUMA_DARK = 16;
export const LUMA_LIGHT = 235;
const CHROMA_NEUTRAL = 128;

export function qrModules(text: string): boolean[][] {
  if (text.length === 0) throw new Error('a QR code needs a non-empty text');
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const rows: boolean[][] = [];
  for (let row = 0; row < modules.size; row += 1) {
    const cells: boolean[] = [];
    for (let column = 0; column < modules.size; column += 1) cells.push(modules.get(row, column) === 1);
    rows.push(cells);
  }
  return rows;
}

function checkedSize(name: string, value: number): number {
  if (!Number.isInteger(value) || value < 2 || value % 2 !== 0) {
    throw new Error(`${name} must be an even whole number of pixels, got ${value}`);
  }
  return value;
}

export function layoutQr(dark: boolean[][], width: number, height: number, quietZoneModules: number): QrLayout {
  const modules = dark.length;
  const moduleSize = Math.floor(Math.min(width, height) / (modules + 2 * quietZoneModules));
  if (moduleSize < 2) {
    throw new Error(`a ${width}x${height} frame is too small for a ${modules}-module code with its quiet zone`);
  }
  const side = modules * moduleSize;
  return { width, height, modules, moduleSize, left: Math.floor((width - side) / 2), top: Math.floor((height - side) / 2), dark };
}

/** The luma plane of one frame: the code drawn in big blocks on a light background. */
export function drawLuma(layout: QrLayout): Uint8Array {
  const { width, height, modules, moduleSize, left, top, dark } = layout;
  const luma = new Uint8Array(width * height).fill(LUMA_LIGHT);
  for (let row = 0; row < modules; row += 1) {
    for (let column = 0; column < modules; column += 1) {
      if (!dark[row]?.[column]) continue;
      for (let y = 0; y < moduleSize; y += 1) {
        const start = (top + row * moduleSize + y) * width + left + column * moduleSize;
        luma.fill(LUMA_DARK, start, start + moduleSize);
      }
    }
  }
  return luma;
}

export function y4mHeader(width: number, height: number, framesPerSecond: number): string {
  return `YUV4MPEG2 W${width} H${height} F${framesPerSecond}:1 Ip A1:1 C420\n`;
}

/** Bytes of one frame: the "FRAME" line, the luma plane and two quarter-size chroma planes. */
export function y4mFrameBytes(width: number, height: number): number {
  return 'FRAME\n'.length + width * height + 2 * (width / 2) * (height / 2);
}

export function encodeY4m(lumaFrames: readonly Uint8Array[], width: number, height: number, framesPerSecond: number): Buffer {
  checkedSize('width', width);
  checkedSize('height', height);
  if (!Number.isInteger(framesPerSecond) || framesPerSecond < 1) {
    throw new Error(`frames per second must be a positive whole number, got ${framesPerSecond}`);
  }
  if (lumaFrames.length === 0) throw new Error('a video needs at least one frame');
  const chroma = Buffer.alloc((width / 2) * (height / 2), CHROMA_NEUTRAL);
  const parts: Buffer[] = [Buffer.from(y4mHeader(width, height, framesPerSecond), 'ascii')];
  for (const luma of lumaFrames) {
    if (luma.length !== width * height) {
      throw new Error(`a frame's luma plane has ${luma.length} bytes, expected ${width * height}`);
    }
    parts.push(Buffer.from('FRAME\n', 'ascii'), Buffer.from(luma.buffer, luma.byteOffset, luma.byteLength), chroma, chroma);
  }
  return Buffer.concat(parts);
}

export function qrVideo(text: string, options: QrVideoOptions = {}): QrVideo {
  const width = checkedSize('width', options.width ?? 640);
  const height = checkedSize('height', options.height ?? 480);
  const frameCount = options.frames ?? 5;
  if (!Number.isInteger(frameCount) || frameCount < 1) throw new Error(`frames must be a positive whole number, got ${frameCount}`);
  const layout = layoutQr(qrModules(text), width, height, options.quietZoneModules ?? 4);
  const luma = drawLuma(layout);
  const frames = Array.from({ length: frameCount }, () => luma);
  return { bytes: encodeY4m(frames, width, height, options.framesPerSecond ?? 10), layout, frameCount };
}

export function writeQrVideo(text: string, file: string, options: QrVideoOptions = {}): QrVideo {
  const video = qrVideo(text, options);
  writeFileSync(file, video.bytes);
  return video;
}

function numberOption(args: readonly string[], name: string): number | undefined {
  const index = args.indexOf(name);
  if (index < 0) return undefined;
  const value = Number(args[index + 1]);
  if (!Number.isFinite(value)) throw new Error(`${name} needs a number`);
  return value;
}

function main(args: readonly string[]): void {
  const [text, file] = args;
  if (text === undefined || file === undefined || text.startsWith('--') || file.startsWith('--')) {
    throw new Error('usage: tsx scripts/make_qr_y4m.ts "<text>" <out.y4m> [--width 640] [--height 480] [--frames 5]');
  }
  const video = writeQrVideo(text, file, {
    width: numberOption(args, '--width'),
    height: numberOption(args, '--height'),
    frames: numberOption(args, '--frames'),
  });
  const { width, height, modules, moduleSize } = video.layout;
  console.log(`${file}: ${width}x${height}, ${video.frameCount} frames, ${modules} modules of ${moduleSize} px`);
}

if (require.main === module) {
  try {
    main(process.argv.slice(2));
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
