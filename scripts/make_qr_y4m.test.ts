/*
 * Checks the Y4M writer at two levels: the bytes of the container, and the QR code drawn in its
 * frames. The container tests feed plain luma planes to `encodeY4m` and work out where each part
 * must begin; the QR tests go from a text to a finished video and read pixels back at places taken
 * from the returned layout. `headerOf` links the two, since all offsets count from the end of the
 * header line.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  LUMA_DARK,
  LUMA_LIGHT,
  encodeY4m,
  qrModules,
  qrVideo,
  writeQrVideo,
  y4mFrameBytes,
  y4mHeader,
} from './make_qr_y4m';

/**
 * The header ends at the first newline (0x0a), which is kept so that its length is also the offset
 * of the first frame.
 */
function headerOf(bytes: Buffer): string {
  return bytes.subarray(0, bytes.indexOf(0x0a) + 1).toString('ascii');
}

describe('Y4M container', () => {
  test.each([
    { width: 640, height: 480, frames: 5, fps: 10 },
    { width: 320, height: 240, frames: 1, fps: 30 },
    { width: 162, height: 98, frames: 3, fps: 5 },
  ])('$width x $height, $frames frames: header, then FRAME + Y + U + V per frame', ({ width, height, frames, fps }) => {
    const luma = new Uint8Array(width * height).fill(LUMA_LIGHT);
    const bytes = encodeY4m(Array.from({ length: frames }, () => luma), width, height, fps);
    const header = headerOf(bytes);

    expect(header).toBe(`YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420\n`);
    // Two quarter-size colour planes add half the luma size, and "FRAME" with its newline adds 6:
    // 640 x 480 gives 460800 + 6 = 460806 bytes.
    expect(y4mFrameBytes(width, height)).toBe(6 + width * height * 1.5);
    expect(bytes.length).toBe(header.length + frames * y4mFrameBytes(width, height));
    for (let frame = 0; frame < frames; frame += 1) {
      const start = header.length + frame * y4mFrameBytes(width, height);
      expect(bytes.subarray(start, start + 6).toString('ascii')).toBe('FRAME\n');
      // The first byte after the luma plane belongs to the U plane, where 128 means no colour.
      expect(bytes[start + 6 + width * height]).toBe(128);
    }
  });

  test.each([
    { width: 641, height: 480, message: /width must be an even/ },
    { width: 640, height: 0, message: /height must be an even/ },
  ])('refuses a $width x $height frame', ({ width, height, message }) => {
    // The size check comes before the plane's length check, so the message is about the dimension
    // even when the plane is empty.
    expect(() => encodeY4m([new Uint8Array(Math.max(0, width * height))], width, height, 10)).toThrow(message);
  });

  test('refuses a luma plane of the wrong size and an empty video', () => {
    expect(() => encodeY4m([new Uint8Array(10)], 4, 4, 10)).toThrow(/16/);
    expect(() => encodeY4m([], 4, 4, 10)).toThrow(/at least one frame/);
  });

  test('the header names the frame rate', () => {
    expect(y4mHeader(8, 6, 25)).toContain(' F25:1 ');
  });
});

describe('QR frames', () => {
  test('the drawn frame holds every module of the code, centred with a light quiet zone', () => {
    const text = 'ST-0042-7f3a';
    // This text fits a 21-module code: with four quiet modules on each side that is 29, so a
    // module is floor(240 / 29) = 8 pixels, the code is 168 wide, and it starts at left 76, top
    // 36.
    const { bytes, layout } = qrVideo(text, { width: 320, height: 240, frames: 2 });
    const { width, height, modules, moduleSize, left, top } = layout;
    const luma = bytes.subarray(headerOf(bytes).length + 6, headerOf(bytes).length + 6 + width * height);
    const expected = qrModules(text);

    expect(modules).toBe(expected.length);
    expect(moduleSize * (modules + 8)).toBeLessThanOrEqual(Math.min(width, height));
    for (let row = 0; row < modules; row += 1) {
      for (let column = 0; column < modules; column += 1) {
        // Samples the middle of a module, away from its edges. With the numbers above, the first
        // one is row 36 + 4, column 76 + 4, at index 40 * 320 + 80 = 12880.
        const centre = (top + row * moduleSize + (moduleSize >> 1)) * width + left + column * moduleSize + (moduleSize >> 1);
        expect([row, column, luma[centre]]).toEqual([row, column, expected[row]?.[column] ? LUMA_DARK : LUMA_LIGHT]);
      }
    }
    // In order: the frame's first pixel, the top-row pixel one column left of the code, the pixel
    // right above the code's corner, and the frame's last pixel.
    const quietZone = [0, left - 1, width * (top - 1) + left, width * (height - 1) + width - 1];
    for (const index of quietZone) expect(luma[index]).toBe(LUMA_LIGHT);
  });

  test('the finder pattern sits in the top-left corner, as in every QR code', () => {
    const dark = qrModules('x');
    // A finder pattern is a 7 by 7 square with a dark outer ring, so its first row is all dark and
    // its second is dark only at the ends.
    expect(dark[0]?.slice(0, 7)).toEqual([true, true, true, true, true, true, true]);
    expect(dark[1]?.slice(0, 7)).toEqual([true, false, false, false, false, false, true]);
  });

  test('refuses an empty text and a frame too small for the code', () => {
    expect(() => qrModules('')).toThrow(/non-empty/);
    // 200 letters need a 57-module code, 65 with the quiet zone, so a 64-pixel frame leaves less
    // than one pixel per module where two are required.
    expect(() => qrVideo('a'.repeat(200), { width: 64, height: 64 })).toThrow(/too small/);
  });

  test('writes the video to a file', () => {
    const folder = mkdtempSync(path.join(tmpdir(), 'qr-y4m-'));
    try {
      const file = path.join(folder, 'code.y4m');
      const video = writeQrVideo('hello', file, { width: 160, height: 120, frames: 3 });
      expect(readFileSync(file).equals(video.bytes)).toBe(true);
      expect(video.bytes.length).toBe(headerOf(video.bytes).length + 3 * y4mFrameBytes(160, 120));
    } finally {
      // Runs even when an expectation fails, so the temporary folder does not stay behind.
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
