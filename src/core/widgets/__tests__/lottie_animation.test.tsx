/*
 * Renders LottieAnimation and reads the props of the view found by its test ID, comparing them
 * with the animation files on disk and with expected box styles.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LottieAnimation } from '../lottie_animation';

test.each(['coffee_smiling', 'qrcode_scanner', 'confetti'] as const)('%s plays its own file in a loop', (name) => {
  render(<LottieAnimation name={name} width={120} height={120} />);
  const view = screen.getByTestId(`lottie-${name}`);
  const file = JSON.parse(readFileSync(join(__dirname, '../../../../assets/animations', `${name}.json`), 'utf8')) as { nm: string };
  // Both sides are parsed first, so spacing and key order in the file make no difference.
  expect(JSON.parse(String(view.props.sourceJson))).toEqual(file);
  expect(file.nm).toBe(name);
  expect(view.props.loop).toBe(true);
  expect(view.props.autoPlay).toBe(true);
});

describe('the box of an animation', () => {
  // One given side yields a square through the aspect ratio, two given sides are used as they are,
  // and none falls back to a width of 200.
  test.each([
    [120, undefined, { width: 120, aspectRatio: 1 }],
    [undefined, 200, { height: 200, aspectRatio: 1 }],
    [150, 90, { width: 150, height: 90 }],
    [undefined, undefined, { width: 200, aspectRatio: 1 }],
  ])('width %s and height %s give %j', (width, height, box) => {
    render(<LottieAnimation name="confetti" width={width} height={height} />);
    expect(StyleSheet.flatten(screen.getByTestId('lottie-confetti').props.style)).toMatchObject(box);
  });
});
