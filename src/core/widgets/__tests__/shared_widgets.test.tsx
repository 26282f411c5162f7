/*
 * Renders the shared widgets through renderInTheme and checks the styles, texts and element tree
 * that come out. Styles are flattened before they are compared, since a style prop may be a nested
 * array, and colours are checked in the light and dark themes where they depend on the mode. Press
 * handlers are jest mocks, so a test can count calls or prove that there were none.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '../app_text';
import { BaseScaffold } from '../base_scaffold';
import { ErrorWidget } from '../error_widget';
import { Loading } from '../loading';
import { Logo } from '../logo';
import { Skeleton, SkeletonBone } from '../skeleton';
import { WaveSpinner } from '../wave_spinner';
import { renderInTheme } from './render_in_theme';

/**
 * The small part of a rendered element that the ancestor walk needs, so the helper does not depend
 * on the test renderer's full type.
 */
interface Node {
  readonly parent: Node | null;
  readonly props: { style?: unknown };
}

function hiddenByAncestor(node: Node): boolean {
  // Starts at the parent, so an opacity set on the node itself does not count; only a wrapper that
  // hides its content does.
  for (let at = node.parent; at; at = at.parent) {
    if (StyleSheet.flatten(at.props.style as StyleProp<ViewStyle>)?.opacity === 0) return true;
  }
  return false;
}

function flat(testId: string) {
  return StyleSheet.flatten(screen.getByTestId(testId).props.style);
}

describe('ErrorWidget', () => {
  test.each([1, 2, 3])('runs the action it was given once per press (%i presses)', (presses) => {
    const onRetry = jest.fn();
    renderInTheme('light', <ErrorWidget message="خطا در بارگذاری اعلانیه‌ها" onRetry={onRetry} />);
    expect(screen.getByText('خطا در بارگذاری اعلانیه‌ها')).toBeOnTheScreen();
    // Several presses in a row show that the button is neither spent after its first use nor
    // merging quick presses into one call.
    for (let i = 0; i < presses; i++) fireEvent.press(screen.getByText('تلاش مجدد'));
    expect(onRetry).toHaveBeenCalledTimes(presses);
  });

  // The primary colour flips with the theme, black on light and white on dark, while font sizes
  // and the button width stay the same.
  test.each([
    ['light', '#000000'],
    ['dark', '#FFFFFF'],
  ] as const)('in the %s theme: message in title large, retry in title medium and primary %s', (mode, primary) => {
    renderInTheme(mode, <ErrorWidget message="خطا" />);
    expect(StyleSheet.flatten(screen.getByText('خطا').props.style).fontSize).toBe(22);
    const label = StyleSheet.flatten(screen.getByText('تلاش مجدد').props.style);
    expect(label.fontSize).toBe(16);
    expect(label.color).toBe(primary);
    expect(StyleSheet.flatten(screen.getByRole('button').props.style).width).toBe(150);
  });

  test('without an action the button does nothing and nothing breaks', () => {
    renderInTheme('light', <ErrorWidget message="خطا" />);
    // No assertion follows for the press itself: an exception thrown by the missing handler would
    // fail the test here.
    fireEvent.press(screen.getByText('تلاش مجدد'));
    expect(screen.getByText('خطا')).toBeOnTheScreen();
  });
});

describe('Logo', () => {
  // The first two rows leave the colour out and get the tint of the theme; the last two pass white
  // and get it in both themes, so a given colour wins.
  test.each([
    ['light', undefined, '#000000'],
    ['dark', undefined, '#FFFFFF'],
    ['light', '#FFFFFF', '#FFFFFF'],
    ['dark', '#FFFFFF', '#FFFFFF'],
  ] as const)('in the %s theme with colour %s it is tinted %s', (mode, color, tint) => {
    renderInTheme(mode, <Logo color={color} />);
    const image = flat('logo-image');
    expect(image.tintColor).toBe(tint);
    expect([image.width, image.height]).toEqual([250, 200]);
  });

  test('is tagged logo-main for the move between pages', () => {
    renderInTheme('light', <Logo />);
    expect(screen.getByTestId('logo-main').props.nativeID).toBe('logo-main');
    // The tag sits on an element around the image rather than on the image itself, so both must
    // stay nested this way.
    expect(screen.getByTestId('logo-main')).toContainElement(screen.getByTestId('logo-image'));
  });
});

describe('BaseScaffold', () => {
  test.each([
    ['light', '#F8F9FA'],
    ['dark', '#121212'],
  ] as const)('without a top bar: %s page background, body inset by 20 on every side', (mode, background) => {
    renderInTheme(mode, <BaseScaffold body={<Text>محتوا</Text>} />);
    expect(flat('base-scaffold').backgroundColor).toBe(background);
    expect(flat('base-scaffold-body').padding).toBe(20);
    // One child means that a missing top bar leaves no empty holder behind; with a bar the next
    // test expects two.
    expect(screen.getByTestId('base-scaffold').children).toHaveLength(1);
  });

  test('shows the top bar above the inset body', () => {
    renderInTheme('light', <BaseScaffold appBar={<Text>نوار بالا</Text>} body={<Text>محتوا</Text>} />);
    const page = screen.getByTestId('base-scaffold');
    expect(page.children).toHaveLength(2);
    expect(screen.getByTestId('base-scaffold-body')).toHaveTextContent('محتوا');
    // The bar's text must lie outside the body element, otherwise the bar would be inset by the
    // body's padding as well.
    expect(screen.getByTestId('base-scaffold-body')).not.toHaveTextContent('نوار بالا');
  });
});

describe('busy indicators', () => {
  test('Loading is a 50-wide circle over the translucent grey', () => {
    renderInTheme('light', <Loading />);
    const style = flat('loading-circle');
    // A radius of 25 is half the side of 50, which is what makes the square box a circle.
    expect([style.width, style.height, style.borderRadius, style.backgroundColor]).toEqual([50, 50, 25, '#75757568']);
  });

  test('WaveSpinner draws five bars in the primary colour unless told otherwise', () => {
    renderInTheme('dark', <WaveSpinner />);
    const bars = screen.getAllByTestId('wave-spinner-bar');
    expect(bars).toHaveLength(5);
    // Comparing the whole list checks each bar, so a single bar in another colour fails. White is
    // the primary colour of the dark theme.
    expect(bars.map((bar) => StyleSheet.flatten(bar.props.style as StyleProp<ViewStyle>).backgroundColor)).toEqual(Array(5).fill('#FFFFFF'));
  });
});

describe('Skeleton', () => {
  test('turns texts and bones into shimmering shapes and ignores touches', () => {
    const onPress = jest.fn();
    renderInTheme(
      'light',
      <Skeleton>
        <AppText variant="titleLarge" onPress={onPress}>
          عنوان اعلانیه
        </AppText>
        <SkeletonBone width={60} height={60} radius={30}>
          <Text>تصویر</Text>
        </SkeletonBone>
      </Skeleton>,
    );
    // By default the queries may skip elements hidden from accessibility; this option lets them
    // find the placeholder content either way.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('skeleton', hidden).props.pointerEvents).toBe('none');
    const title = screen.getByText('عنوان اعلانیه', hidden);
    // A text is hidden by its own style, yet it stays in the tree and so can still take up its
    // space.
    expect(StyleSheet.flatten(title.props.style).opacity).toBe(0);
    // The text inside the bone has no style of its own here, so the zero opacity is looked for on
    // the elements around it.
    expect(hiddenByAncestor(screen.getByText('تصویر', hidden))).toBe(true);
    // fireEvent respects pointerEvents, so "none" on the surrounding skeleton keeps this press
    // from reaching the handler.
    fireEvent.press(title);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('when disabled, shows the content as it is', () => {
    renderInTheme(
      'light',
      <Skeleton enabled={false}>
        <AppText variant="titleLarge">عنوان اعلانیه</AppText>
      </Skeleton>,
    );
    expect(screen.queryByTestId('skeleton')).toBeNull();
    const style = StyleSheet.flatten(screen.getByText('عنوان اعلانیه').props.style);
    // Undefined rather than 1: when disabled, no opacity is added to the text at all, and it keeps
    // the title size of 22.
    expect(style.opacity).toBeUndefined();
    expect(style.fontSize).toBe(22);
  });
});
