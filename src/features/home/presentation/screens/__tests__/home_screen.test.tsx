/*
 * Renders the home screen over a real `HomeBloc` and a use case whose loads stay pending until the
 * test settles them by index. Rendering normally sends the first load, so `calls[0]` is that one
 * and a retry, pull or reload adds the next. A test can therefore look at the placeholders between
 * a request and its answer, then settle the call inside `act` and look at the result. The groups
 * cover the screen's states, the ways to reload, and the folding of long announcement texts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { ServerFailure } from '@/core/errors/failures';
import { Announcement } from '@/features/home/domain/entities/announcement';
import { HomeLoadRequested } from '@/features/home/presentation/bloc/home_event';

import { renderHomeScreen } from './render_home_screen';

/**
 * Queries skip elements hidden from accessibility unless told otherwise; the placeholders and the
 * 📢 beside the heading are looked up with this.
 */
const hidden = { includeHiddenElements: true } as const;
/**
 * One repeated letter makes a text of an exact length, which the tests around the 120-character
 * limit depend on.
 */
const letters = (count: number) => 'ن'.repeat(count);
const news = (description: string, createdAt = '2025-09-25T09:17:08.000000Z') =>
  new Announcement('خبر', description, createdAt);

/**
 * Settles the first load within `act`, so the list is on screen by the time this returns.
 */
async function loaded(announcements: Announcement[]) {
  const machine = renderHomeScreen();
  await act(() => machine.useCase.calls[0]!.succeed(announcements));
  return machine;
}

describe('the home screen by state', () => {
  test('loading: six placeholder cards under a skeleton, nothing fetched by the screen itself', () => {
    const { useCase } = renderHomeScreen();
    // The single call comes from the render helper's event; a load sent by the screen on mounting
    // would make it two.
    expect(useCase.calls).toHaveLength(1);
    const skeleton = screen.getByTestId('skeleton', hidden);
    expect(within(skeleton).getAllByText('ورژن جدید اپلیکیشن ولمو', hidden)).toHaveLength(6);
    expect(within(skeleton).getAllByText('ورژن جدید ولمو، سبک‌تر، سریع‌تر و با .', hidden)).toHaveLength(6);
    // The placeholder's time is fixed at 09:17 UTC, shown as 12:47 at an offset of three and a
    // half hours, in the Persian calendar and digits.
    expect(within(skeleton).getAllByText('۱۴۰۴/۰۷/۰۳ - ۱۲:۴۷', hidden)).toHaveLength(6);
    expect(skeleton.props.pointerEvents).toBe('none');
    // The heading is rendered only for a list with at least one announcement, so it must be
    // missing while loading.
    expect(screen.queryByText('اعلانیه‌ها')).toBeNull();
  });

  test('the header shows the animation, the title and the subtitle at 70 %', () => {
    renderHomeScreen();
    expect(screen.getByTestId('lottie-coffee_smiling')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'ولمو من' })).toBeOnTheScreen();
    const subtitle = screen.getByText('خرید راحت از ایستگاه‌های ولمو');
    expect(StyleSheet.flatten(subtitle.props.style)).toMatchObject({ opacity: 0.7, color: '#FFFFFF' });
  });

  test('loaded with no announcement: only the empty text, without the heading', async () => {
    await loaded([]);
    expect(screen.getByText('اعلانیه‌ای وجود ندارد')).toBeOnTheScreen();
    expect(screen.queryByText('اعلانیه‌ها')).toBeNull();
    expect(screen.queryByTestId('announcement-card')).toBeNull();
  });

  test('loaded: the heading, then one card per announcement in the server order', async () => {
    // The second time is deliberately unreadable; its card must still appear, in its place.
    await loaded([new Announcement('اول', 'الف', '2025-09-25T09:17:08.000000Z'), new Announcement('دوم', 'ب', 'nonsense')]);
    expect(screen.getByText('📢', hidden)).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'اعلانیه‌ها' })).toBeOnTheScreen();
    const cards = screen.getAllByTestId('announcement-card');
    // The first text inside a card is its title, so this reads the titles in display order.
    expect(cards.map((card) => within(card).getAllByText(/./)[0]!.props.children)).toEqual(['اول', 'دوم']);
    const times = screen.getAllByTestId('announcement-time').map((node) => node.props.children as string);
    // An unreadable time is left out rather than shown wrong.
    expect(times).toEqual(['۱۴۰۴/۰۷/۰۳ - ۱۲:۴۷', '']);
  });

  test('the initial state, the frame before the shell\'s load starts, shows the placeholders, not the error view', () => {
    // With `load: false` no event is sent, which holds the bloc in its initial state for as long
    // as the test needs.
    const { useCase } = renderHomeScreen({ load: false });
    expect(screen.queryByText('خطا در بارگذاری اعلانیه‌ها')).toBeNull();
    expect(screen.getAllByText('ورژن جدید اپلیکیشن ولمو', hidden)).toHaveLength(6);
    expect(useCase.calls).toHaveLength(0);
  });

  test('an error shows the fixed error text; retry shows the placeholders again and loads once', async () => {
    const { useCase } = renderHomeScreen();
    await act(() => useCase.calls[0]!.fail(new ServerFailure('Exception: boom')));
    expect(screen.getByText('خطا در بارگذاری اعلانیه‌ها')).toBeOnTheScreen();
    // The raw failure message must not reach the customer; the screen's own text replaces it.
    expect(screen.queryByText(/boom/)).toBeNull();
    const before = useCase.calls.length;

    fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' }));
    // Checked before the new call is settled, so the placeholders below belong to the retry in
    // progress.
    expect(useCase.calls).toHaveLength(before + 1);
    expect(screen.getAllByText('ورژن جدید اپلیکیشن ولمو', hidden)).toHaveLength(6);
    await act(() => useCase.calls[before]!.succeed([news('تازه')]));
    expect(screen.getByText('تازه')).toBeOnTheScreen();
  });
});

// The list's virtualisation needs a real layout: the browser journey over long replies counts the cards.
describe('the announcements list', () => {
  // The empty text goes through the same pull as a filled list, since both are drawn by one list
  // component.
  test.each([
    ['the list', () => [news('قدیمی')]],
    ['the empty text', () => []],
  ])('pulling %s down loads the announcements again and shows the new ones', async (_name, first) => {
    const { useCase } = await loaded(first());
    const pull = screen.UNSAFE_getByType(RefreshControl);
    // The spinner flag is constantly false; the placeholders show the progress instead.
    expect(pull.props.refreshing).toBe(false);
    // Calls the handler directly, standing in for the pull gesture.
    act(() => (pull.props.onRefresh as () => void)());
    expect(useCase.calls).toHaveLength(2);
    expect(screen.getAllByText('ورژن جدید اپلیکیشن ولمو', hidden)).toHaveLength(6);
    await act(() => useCase.calls[1]!.succeed([news('تازه')]));
    expect(screen.getByText('تازه')).toBeOnTheScreen();
    // The reload replaces the old announcements rather than adding to them.
    expect(screen.queryByText('قدیمی')).toBeNull();
  });

  test('the error view can be pulled down too', async () => {
    const { useCase } = renderHomeScreen();
    await act(() => useCase.calls[0]!.fail(new ServerFailure('Exception: boom')));
    act(() => (screen.UNSAFE_getByType(RefreshControl).props.onRefresh as () => void)());
    expect(useCase.calls).toHaveLength(2);
  });
});

describe('the announcement card', () => {
  const card = () => screen.getByTestId('announcement-card');
  const shown = () => screen.getByTestId('announcement-text').props.children as string;
  // Reports `down` whenever the up chevron is absent; it does not look for a down chevron.
  const chevron = () => (screen.queryByTestId('announcement-chevron-up') ? 'up' : 'down');

  // 120 is the last length shown whole, so these two lengths sit just below and exactly on the
  // limit.
  test.each([119, 120])('%i characters: shown whole, no toggle, a tap changes nothing', async (length) => {
    await loaded([news(letters(length))]);
    expect(shown()).toBe(letters(length));
    expect(screen.queryByRole('button', { name: 'نمایش بیشتر' })).toBeNull();
    // The press must leave a short card as it is, because there is nothing to unfold.
    fireEvent.press(within(card()).getByText(letters(length)));
    expect(shown()).toBe(letters(length));
  });

  test('121 characters: 120 and "...", the toggle flips it open and shut again, the chevron turning', async () => {
    await loaded([news(letters(121))]);
    // One character over the limit is enough to cut: 120 letters are kept and three dots follow,
    // which makes the folded text 123 characters long, two more than the original.
    expect(shown()).toBe(`${letters(120)}...`);
    const toggle = screen.getByRole('button', { name: 'نمایش بیشتر' });
    expect(toggle.props.accessibilityState).toMatchObject({ expanded: false });
    expect(chevron()).toBe('down');

    // Anywhere on the card opens it.
    fireEvent.press(screen.getByText('خبر'));
    expect(shown()).toBe(letters(121));
    expect(screen.getByRole('button', { name: 'نمایش کمتر' }).props.accessibilityState).toMatchObject({ expanded: true });
    expect(chevron()).toBe('up');

    // The button's label changes with the state, so it has to be found again under its new name.
    fireEvent.press(screen.getByRole('button', { name: 'نمایش کمتر' }));
    expect(shown()).toBe(`${letters(120)}...`);
    expect(screen.getByRole('button', { name: 'نمایش بیشتر' })).toBeOnTheScreen();
    expect(chevron()).toBe('down');
  });

  // While the second load runs, the placeholders take the list's place and the expanded card goes
  // away with its state. The same text comes back at 200 characters, so only a new, folded card
  // can explain the cut.
  test('a reload rebuilds the cards collapsed', async () => {
    const { useCase, bloc } = await loaded([news(letters(200))]);
    fireEvent.press(screen.getByRole('button', { name: 'نمایش بیشتر' }));
    expect(shown()).toBe(letters(200));
    act(() => bloc.add(new HomeLoadRequested()));
    await act(() => useCase.calls[1]!.succeed([news(letters(200))]));
    expect(shown()).toBe(`${letters(120)}...`);
  });

  test('the footer row is laid out left to right, the time on the left', async () => {
    await loaded([news(letters(130))]);
    const footer = screen.getByTestId('announcement-footer');
    expect(within(footer).getByTestId('announcement-time')).toBeOnTheScreen();
    // The direction is set on the row itself, so the time stays on the left even in a
    // right-to-left layout.
    expect(StyleSheet.flatten(footer.props.style)).toMatchObject({ direction: 'ltr', justifyContent: 'space-between' });
  });
});
