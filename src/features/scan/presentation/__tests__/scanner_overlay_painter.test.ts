/*
 * Checks the overlay's geometry as numbers and SVG path text, without rendering anything. The
 * helper fixes the corner radius at 14, so window size and colours are what the cases vary.
 */
import { ScannerOverlayPainter } from '@/features/scan/presentation/widgets/scanner_overlay_painter';

const painter = (size: number, dim = 'rgba(0, 0, 0, 0.784)', frame = 'rgba(255, 255, 255, 0.7)') =>
  new ScannerOverlayPainter(size, 14, dim, frame, 2);

test('on a 400 × 800 view the window is 288 × 288, centred at (200, 400), in one path with the whole canvas', () => {
  const overlay = painter(0.72 * 400);
  const window = overlay.scanWindow({ width: 400, height: 800 });
  expect(window).toEqual({ left: 56, top: 256, size: 288 });
  expect(window.left + window.size / 2).toBe(200);
  expect(window.top + window.size / 2).toBe(400);

  // The window's corners are pulled in by the radius: its top edge runs from 56 + 14 = 70 to 344 -
  // 14 = 330, and the right edge starts at 256 + 14 = 270.
  const dim = overlay.dimPath({ width: 400, height: 800 });
  // Two closed shapes, the canvas first: with the even-odd rule the window stays clear.
  expect(dim.match(/Z/g)).toHaveLength(2);
  expect(dim.startsWith('M0 0H400V800H0Z')).toBe(true);
  expect(dim).toContain('M70 256H330A14 14 0 0 1 344 270');
  expect(overlay.framePath({ width: 400, height: 800 })).toBe(dim.slice('M0 0H400V800H0Z'.length));
});

// A changed frame colour alone does not ask for a repaint, while a changed dim colour does.
test.each([
  ['the same settings', painter(288), false],
  ['another window size', painter(300), true],
  ['another dim colour', painter(288, 'rgba(0, 0, 0, 0.5)'), true],
  ['only another frame colour', painter(288, undefined, '#FFFFFF'), false],
])('with %s it draws again: %s', (_name, next, repaint) => {
  expect(next.shouldRepaint(painter(288))).toBe(repaint);
});
