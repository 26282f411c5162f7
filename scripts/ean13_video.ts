// A Y4M video of a product's EAN-13 barcode, for Chromium's fake camera: the browser tests show
// the scanner a code that is not a station's QR code. Same video format as make_qr_y4m.ts.
import { writeFileSync } from 'node:fs';

import { encodeY4m, LUMA_DARK, LUMA_LIGHT } from './make_qr_y4m';

const kLeftOdd = ['0001101', '0011001', '0010011', '0111101', '0100011', '0110001', '0101111', '0111011', '0110111', '0001011'];
const kLeftEven = ['0100111', '0110011', '0011011', '0100001', '0011101', '0111001', '0000101', '0010001', '0001001', '0010111'];
const kRight = ['1110010', '1100110', '1101100', '1000010', '1011100', '1001110', '1010000', '1000100', '1001000', '1110100'];
// Which of the left six digits use the even set, chosen by the first digit.
const kParity = ['OOOOOO', 'OOEOEE', 'OOEEOE', 'OOEEEO', 'OEOOEE', 'OEEOOE', 'OEEEOO', 'OEOEOE', 'OEOEEO', 'OEEOEO'];

/** The 95 modules (true: a bar) of a 13-digit EAN whose check digit is right. */
export function ean13Modules(digits: string): boolean[] {
  if (!/^\d{13}$/.test(digits)) throw new Error(`an EAN-13 has 13 digits, not "${digits}"`);
  const d = [...digits].map(Number);
  const sum = d.slice(0, 12).reduce((total, digit, index) => total + digit * (index % 2 === 0 ? 1 : 3), 0);
  if ((10 - (sum % 10)) % 10 !== d[12]) throw new Error(`"${digits}" has a wrong check digit`);
  const parity = kParity[d[0]!]!;
  const left = d.slice(1, 7).map((digit, index) => (parity[index] === 'E' ? kLeftEven : kLeftOdd)[digit]!);
  const right = d.slice(7).map((digit) => kRight[digit]!);
  return [...`101${left.join('')}01010${right.join('')}101`].map((bit) => bit === '1');
}

/** Writes a 640×480 video of the barcode, bars 5 px wide with a quiet zone of 12 modules. */
export function writeEan13Video(digits: string, file: string): void {
  const [width, height, moduleSize] = [640, 480, 5];
  const modules = ean13Modules(digits);
  const left = Math.floor((width - modules.length * moduleSize) / 2);
  const luma = new Uint8Array(width * height).fill(LUMA_LIGHT);
  for (let y = Math.floor(height * 0.25); y < Math.floor(height * 0.75); y += 1) {
    modules.forEach((bar, index) => {
      if (bar) luma.fill(LUMA_DARK, y * width + left + index * moduleSize, y * width + left + (index + 1) * moduleSize);
    });
  }
  writeFileSync(file, encodeY4m([luma, luma, luma, luma, luma], width, height, 10));
}
