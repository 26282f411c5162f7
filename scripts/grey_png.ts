import { PNG } from 'pngjs';

/**
 * A screenshot's PNG again as an 8-bit grey one when all its pixels are opaque and grey (the
 * icons are white on black): the same pixels in a third of the channels, about half the bytes.
 * Any other picture comes back as it was.
 */
export function asGreyPng(file: Buffer): Buffer {
  const picture = PNG.sync.read(file);
  const { data } = picture;
  for (let at = 0; at < data.length; at += 4) {
    if (data[at] !== data[at + 1] || data[at] !== data[at + 2] || data[at + 3] !== 255) return file;
  }
  return PNG.sync.write(picture, { colorType: 0, inputColorType: 6, bitDepth: 8, deflateLevel: 9 });
}
