import { render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { LottieAnimation } from '../lottie_animation';

test.each(['coffee_smiling', 'qrcode_scanner', 'confetti'] as const)('%s plays its own file in a loop', (name) => {
  render(<LottieAnimation name={name} width={120} height={120} />);
  const view = screen.getByTestId(`lottie-${name}`);
  const file = JSON.parse(readFileSync(join(__dirname, '../../../../assets/animations', `${name}.json`), 'utf8')) as { nm: string };
  expect(JSON.parse(String(view.props.sourceJson))).toEqual(file);
  expect(file.nm).toBe(name);
  expect(view.props.loop).toBe(true);
  expect(view.props.autoPlay).toBe(true);
});
