/*
 * Checks files on disk rather than rendered components: three Lottie animations under
 * assets/animations and the WebAssembly binary in public. The JSON of an animation is parsed while
 * its describe block is being set up, and both tests of that block share the object, so a missing
 * or malformed file fails before either runs. The last test compares paths and hashes, and needs
 * the packages installed in node_modules.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { kDetectorWasmPath } from '@/core/configs/app_router/prefetch/scan_prefetch_files';
import { kZxingWasmPath } from '@/core/platform/camera/barcode_detector.web';

/**
 * Four steps up from src/core/widgets/__tests__ reach the project root; moving this file to
 * another depth means changing the count.
 */
const root = join(__dirname, '..', '..', '..', '..');
const read = (...parts: string[]) => readFileSync(join(root, ...parts));
const sha256 = (data: Buffer) => createHash('sha256').update(data).digest('hex');

interface Keyframe {
  readonly t: number;
}

/** Every animated property (`{ a: 1, k: [...] }`) anywhere in the document. */
function animatedProperties(node: unknown, found: Keyframe[][] = []): Keyframe[][] {
  if (Array.isArray(node)) {
    node.forEach((child) => animatedProperties(child, found));
  } else if (typeof node === 'object' && node !== null) {
    // The one `found` array is passed down the whole walk, and the walk goes on inside a matching
    // property too, so nested animated values are collected as well.
    const record = node as Record<string, unknown>;
    if (record.a === 1 && Array.isArray(record.k)) found.push(record.k as Keyframe[]);
    Object.values(record).forEach((child) => animatedProperties(child, found));
  }
  return found;
}

describe.each(['coffee_smiling', 'qrcode_scanner', 'confetti'])('animation %s', (name) => {
  const json = JSON.parse(read('assets', 'animations', `${name}.json`).toString('utf8')) as {
    v: string;
    fr: number;
    ip: number;
    op: number;
    w: number;
    h: number;
    layers: { ty: number; ip: number; op: number; ks: object; shapes: unknown[] }[];
  };

  test('is a Lottie document with visible shape layers for the whole loop', () => {
    expect(json.v).toMatch(/^5\./);
    expect(json.fr).toBe(30);
    expect(json.ip).toBe(0);
    expect(json.op).toBeGreaterThanOrEqual(60);
    expect(json.w).toBeGreaterThan(0);
    expect(json.h).toBeGreaterThan(0);
    expect(json.layers.length).toBeGreaterThan(0);
    for (const layer of json.layers) {
      expect(layer.ty).toBe(4);
      expect([layer.ip, layer.op]).toEqual([json.ip, json.op]);
      expect(layer.shapes.length).toBeGreaterThan(0);
    }
  });

  test('moves, with keyframes in order inside the loop', () => {
    const properties = animatedProperties(json.layers);
    expect(properties.length).toBeGreaterThan(0);
    for (const frames of properties) {
      const times = frames.map((f) => f.t);
      // The copy matters because sort works in place and would otherwise reorder the array it is
      // compared with. Equal neighbouring times pass.
      expect(times).toEqual([...times].sort((a, b) => a - b));
      expect(times[0]).toBeGreaterThanOrEqual(json.ip);
      expect(times[times.length - 1]).toBeLessThanOrEqual(json.op);
    }
  });
});

test('the barcode detector WebAssembly served by the app is the one of the installed detector, under the path the detector and the warming ahead of a scan fetch', () => {
  expect([kZxingWasmPath, kDetectorWasmPath]).toEqual(['/zxing_reader.wasm', '/zxing_reader.wasm']);
  // Comparing digests keeps a failure message to two short strings instead of two binaries.
  expect(sha256(read('public', 'zxing_reader.wasm'))).toBe(
    sha256(read('node_modules', 'zxing-wasm', 'dist', 'reader', 'zxing_reader.wasm')),
  );
});
