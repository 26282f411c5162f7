/*
 * Renders the scan widgets under the light theme and checks what the user reads: the exact
 * wording, and the contrast of the instruction over a camera picture. Wording is compared with
 * literals, and for the instruction also run by run with its weight. Contrast is worked out from
 * the rendered styles: the translucent backdrop is blended onto a sample picture colour, and the
 * text colour is measured against the blend. Each test renders its own widget, so their order does
 * not matter.
 */
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { fontFace } from '@/core/themes';
import { composite, contrastRatio, rgbOf } from '@/core/utils/contrast';
import { renderInTheme } from '@/core/widgets/__tests__/render_in_theme';
import { BuySuccessMessage } from '@/features/scan/presentation/widgets/buy_success_message';
import { CameraPermission } from '@/features/scan/presentation/widgets/camera_permission';
import { ScanHelperMessage } from '@/features/scan/presentation/widgets/scan_helper_message';

// The texts are written out here, not imported, so that a changed letter, an added zero-width
// non-joiner or a lost space in the widgets' texts fails.
describe('the scan widgets show their texts exactly', () => {
  // Each row holds a function, so the element and its mock callbacks are created when the test
  // runs, not while the table is built.
  test.each<[string, () => ReactElement, readonly string[]]>([
    [
      'the camera permission view',
      () => <CameraPermission onRequestPermission={jest.fn()} onGoHome={jest.fn()} />,
      [
        'برای استفاده از اسکنر، نیاز به دسترسی دوربین دارید. اگر اجازه دسترسی را رد کرده‌اید، لطفاً آن را در تنظیمات فعال کنید.',
        'فعال‌سازی دسترسی',
        'بازگشت به خانه',
      ],
    ],
    [
      'the thank-you view',
      () => <BuySuccessMessage />,
      ['با تشکر از خرید شما', 'فرایند آماده‌سازی سفارش شما تا چند لحظه دیگه آغاز خواهد شد.'],
    ],
  ])('%s', (_name, widget, texts) => {
    // A string given to getByText must match the whole text of one element, so a partial or
    // duplicated text fails too.
    renderInTheme('light', widget());
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
  });

  test('the instruction is one paragraph of seven runs, single-spaced, the comma on its word, with the three bold runs', () => {
    renderInTheme('light', <ScanHelperMessage />);
    const bold = fontFace('700');
    // The outer paragraph has an array of children and is filtered out, which leaves the runs in
    // reading order. Raw children are compared because a text query would trim the spaces at the
    // edges of a run.
    const runs = screen
      .UNSAFE_getAllByType(Text)
      .filter((node) => typeof node.props.children === 'string')
      .map((node) => {
        // A run without a style flattens to undefined and counts as not bold; bold needs both the
        // family and the weight of the 700 face.
        const style = StyleSheet.flatten(node.props.style);
        return {
          text: node.props.children as string,
          bold: style?.fontFamily === bold.fontFamily && style?.fontWeight === bold.fontWeight,
        };
      });
    expect(runs).toEqual([
      { text: 'آیتم مورد علاقه خودتون رو ایستگاه انتخاب و دکمه ', bold: false },
      { text: 'خرید', bold: true },
      { text: ' رو بزنید و سپس ', bold: false },
      { text: 'بارکد نمایش داده شده روی نمایشگر دستگاه رو اسکن کنین', bold: true },
      { text: '، حواستون باشه ', bold: false },
      { text: 'بارکد دستگاه پوز', bold: true },
      { text: ' رو اسکن نکنین.', bold: false },
    ]);
  });
});

/** `rgba(r, g, b, a)` or `#RRGGBB` as the colour and its alpha. */
function colourAndAlpha(colour: string): { rgb: [number, number, number]; alpha: number } {
  // For example "rgba(0, 0, 0, 0.6)" gives rgb [0, 0, 0] and alpha 0.6. A string that does not
  // match falls through to rgbOf and counts as opaque.
  const rgba = /^rgba\((\d+), *(\d+), *(\d+), *([\d.]+)\)$/.exec(colour);
  if (rgba) return { rgb: [Number(rgba[1]), Number(rgba[2]), Number(rgba[3])], alpha: Number(rgba[4]) };
  return { rgb: rgbOf(colour), alpha: 1 };
}

test.each([
  ['a white wall', [255, 255, 255]],
  ['a sunlit yellow', [255, 235, 59]],
  ['the station\'s black screen', [0, 0, 0]],
] as const)('the instruction reads at 4.5:1 or more over %s filmed behind it', (_name, picture) => {
  renderInTheme('light', <ScanHelperMessage />);
  const backdrop = colourAndAlpha(StyleSheet.flatten(screen.getByTestId('scan-helper-message').props.style).backgroundColor as string);
  // The paragraph is the Text whose children form an array. Its colour is the one measured, since
  // nested runs inherit it unless they set their own.
  const paragraph = screen.UNSAFE_getAllByType(Text).find((node) => Array.isArray(node.props.children));
  const textColour = StyleSheet.flatten(paragraph?.props.style)?.color as string;
  const behindText = composite(backdrop.rgb, backdrop.alpha, picture);
  expect(contrastRatio(rgbOf(textColour), behindText)).toBeGreaterThanOrEqual(4.5);
});
