/*
 * Checks the PNG files the web app ships as icons, and the helper that turns grey screenshots into
 * smaller grey PNGs. The icon list comes from the manifest, plus the Apple touch icon; the helper
 * is tested on small pictures painted in memory.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { PNG } from 'pngjs';

import { asGreyPng } from './grey_png';

const root = path.join(__dirname, '..');
const manifest = JSON.parse(readFileSync(path.join(root, 'public', 'manifest.webmanifest'), 'utf8')) as {
  icons: { src: string; sizes: string }[];
};

/**
 * Each pixel takes four bytes (red, green, blue, alpha), row by row: in an 8-wide picture, x 3 and
 * y 5 start at byte (5 * 8 + 3) * 4 = 172.
 */
function picture(width: number, height: number, paint: (x: number, y: number) => [number, number, number, number]) {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) png.data.set(paint(x, y), (y * width + x) * 4);
  }
  return PNG.sync.write(png);
}

describe('the web app icons', () => {
  test.each([...manifest.icons.map((icon) => [icon.src, icon.sizes]), ['/icons/apple-touch-icon.png', '180x180']])(
    '%s is an 8-bit grey PNG of %s',
    (src, sizes) => {
      // `join` keeps a `src` with a leading "/" under `public`; `resolve` would restart at the
      // file system's root.
      const decoded = PNG.sync.read(readFileSync(path.join(root, 'public', src)));
      expect(`${decoded.width}x${decoded.height}`).toBe(sizes);
      // Colour type 0: grey.
      expect([decoded.depth, decoded.colorType]).toEqual([8, 0]);
    },
  );

  test('a grey screenshot keeps every pixel and loses about half its bytes', () => {
    const rgb = picture(64, 64, (x, y) => {
      const grey = (x * 7 + y * 3) % 256;
      return [grey, grey, grey, 255];
    });
    const grey = asGreyPng(rgb);
    expect(grey.length).toBeLessThan(rgb.length * 0.7);
    // Decoding gives four bytes per pixel for either colour type, so the two can be compared
    // directly.
    expect(PNG.sync.read(grey).data).toEqual(PNG.sync.read(rgb).data);
  });

  test.each([
    ['a coloured pixel', [255, 0, 0, 255]],
    ['a see-through pixel', [9, 9, 9, 128]],
  ])('a picture with %s comes back unchanged', (_name, odd) => {
    const file = picture(8, 8, (x, y) => (x === 3 && y === 5 ? (odd as [number, number, number, number]) : [0, 0, 0, 255]));
    // `toBe` asks for the very same buffer, not an equal copy.
    expect(asGreyPng(file)).toBe(file);
  });
});
