import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { fontFace } from '@/core/themes';
import { renderInTheme } from '@/core/widgets/__tests__/render_in_theme';
import { BuySuccessMessage } from '@/features/scan/presentation/widgets/buy_success_message';
import { CameraPermission } from '@/features/scan/presentation/widgets/camera_permission';
import { ScanHelperMessage } from '@/features/scan/presentation/widgets/scan_helper_message';

// The texts are written out here, not imported, so that a changed letter, an added zero-width
// non-joiner or a lost space in the widgets' texts fails.
describe('the scan widgets show their texts exactly', () => {
  test.each<[string, () => ReactElement, readonly string[]]>([
    [
      'the camera permission view',
      () => <CameraPermission onRequestPermission={jest.fn()} />,
      [
        'برای استفاده از اسکنر، نیاز به دسترسی دوربین دارید. اگر اجازه دسترسی را رد کرده‌اید، لطفاً آن را در تنظیمات فعال کنید.',
        'فعال‌سازی دسترسی',
      ],
    ],
    [
      'the thank-you view',
      () => <BuySuccessMessage />,
      ['با تشکر از خرید شما', 'فرایند آماده‌سازی سفارش شما تا چند لحظه دیگه آغاز خواهد شد.'],
    ],
  ])('%s', (_name, widget, texts) => {
    renderInTheme('light', widget());
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
  });

  test('the instruction is one paragraph of seven runs, with its spaces and the three bold runs', () => {
    renderInTheme('light', <ScanHelperMessage />);
    const bold = fontFace('700');
    const runs = screen
      .UNSAFE_getAllByType(Text)
      .filter((node) => typeof node.props.children === 'string')
      .map((node) => {
        const style = StyleSheet.flatten(node.props.style);
        return {
          text: node.props.children as string,
          bold: style?.fontFamily === bold.fontFamily && style?.fontWeight === bold.fontWeight,
        };
      });
    expect(runs).toEqual([
      { text: 'آیتم مورد علاقه خودتون رو ایستگاه انتخاب و دکمه ', bold: false },
      { text: 'خرید', bold: true },
      { text: ' رو بزنید و سپس  ', bold: false },
      { text: 'بارکد نمایش داده شده روی نمایشگر دستگاه رو اسکن کنین', bold: true },
      { text: ' ، حواستون باشه ', bold: false },
      { text: 'بارکد دستگاه پوز', bold: true },
      { text: ' رو اسکن نکنین.', bold: false },
    ]);
  });
});
