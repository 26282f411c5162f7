/*
 * Opens the bank cards and the tags routes in a test router and checks what each shows while
 * loading, with entries, with an empty list and after a failure. A deferred use case in the
 * service locator drives each page: a load stays pending until the test settles `calls[n]` by
 * hand, which is what makes the loading state observable. Settling happens inside `act`, so the
 * new state is rendered before the assertions run. The locator is shared, so it is reset before
 * each test.
 */
import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';

import BankCardsRoute from '@/app/(main)/profile/bankCards';
import TagsRoute from '@/app/(main)/profile/tags';
import { ServerFailure } from '@/core/errors/failures';
import { sl } from '@/core/service_locator/sl';
import { AppThemeProvider } from '@/core/themes/theme_provider';
import { NoParams } from '@/core/usecases/usecase';
import { BankCard } from '@/features/profile/domain/entities/bank_card';
import { Tag } from '@/features/profile/domain/entities/tag';
import { GetBankCards } from '@/features/profile/domain/usecases/get_bank_cards';
import { GetTags } from '@/features/profile/domain/usecases/get_tags';

import { DeferredUseCase } from '../../../bloc/__tests__/fake_use_case';

/**
 * Mounts the given routes under a layout that supplies the theme, starting at `path`. The use case
 * must be registered before this call, because a page starts its load as soon as it opens.
 */
function open(path: string, routes: Record<string, () => React.JSX.Element>) {
  renderRouter(
    {
      _layout: () => (
        <AppThemeProvider mode="light">
          <Slot />
        </AppThemeProvider>
      ),
      ...routes,
    },
    { initialUrl: path },
  );
  // The router's helper turns fake timers on; the use cases here settle through real ones.
  jest.useRealTimers();
}

// The placeholder is hidden from screen readers, so its queries include hidden elements.
const hidden = { includeHiddenElements: true } as const;

const failure = new ServerFailure('Exception: Exception: Failed to fetch bank cards');
/**
 * Collects the text of each node with the test id, in tree order, so that a plain `toEqual` checks
 * the order of the list as well. A node without text gives undefined instead of dropping out, and
 * one with several matching texts makes `queryByText` throw.
 */
const texts = (testID: string) => screen.queryAllByTestId(testID).map((node) => within(node).queryByText(/./)?.props.children as unknown);

describe('the bank cards page', () => {
  let cards: DeferredUseCase<BankCard[], NoParams>;

  beforeEach(() => {
    sl.reset();
    cards = new DeferredUseCase();
    // A retry lands in this same fake as `calls[1]`, so the length of `calls` counts the loads of
    // one test.
    sl.registerLazySingleton(GetBankCards, () => cards as unknown as GetBankCards);
    open('/profile/bankCards', { 'profile/bankCards': BankCardsRoute });
  });

  test('loads once at opening and shows one shimmering placeholder card meanwhile', () => {
    // The load has started and nothing settles it here, so the page stays in its loading state for
    // the whole test.
    expect(cards.calls).toHaveLength(1);
    expect(screen.getByRole('header', { name: 'کارت‌های بانکی' })).toBeOnTheScreen();
    const skeleton = screen.getByTestId('skeleton', hidden);
    expect(within(skeleton).getAllByTestId('bank-card', hidden)).toHaveLength(1);
    expect(within(skeleton).getByText('621986******', hidden)).toBeOnTheScreen();
    expect(within(skeleton).getByText('بانک سامان', hidden)).toBeOnTheScreen();
    // 2025-09-08, the placeholder's date, is the 17th day of the sixth month of 1404 in the
    // Persian calendar.
    expect(within(skeleton).getByText('۱۴۰۴/۰۶/۱۷', hidden)).toBeOnTheScreen();
  });

  test('the loaded cards in the order of the list, each with its bank and its own calendar date', async () => {
    // The three cards share the first argument 7 and must still appear as three: the page keys its
    // items by position and masked number.
    await act(() =>
      cards.calls[0]!.succeed([
        new BankCard(7, '603799******4521', '2025-09-08T22:30:00.000000Z'),
        new BankCard(7, '123456******0000', '2025/9/8'),
        new BankCard(7, '6104', 'yesterday'),
      ]),
    );
    expect(screen.queryByTestId('skeleton', hidden)).toBeNull();
    expect(texts('bank-card-number')).toEqual(['603799******4521', '123456******0000', '6104']);
    // The bank is worked out from the card number alone: 603799 gives a name, 123456 belongs to no
    // known bank, and 6104 is not enough although 610433 in a later test is.
    expect(texts('bank-card-bank')).toEqual(['بانک ملی ایران', '-', '-']);
    // 22:30 UTC is already the next day in Tehran; the card shows the date as written.
    expect(texts('bank-card-date')).toEqual(['۱۴۰۴/۰۶/۱۷', '۱۴۰۴/۰۶/۱۷', '0000/00/00']);
  });

  test('an empty list leaves the page empty under its title, without any text', async () => {
    await act(() => cards.calls[0]!.succeed([]));
    expect(screen.getByTestId('card-list')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('bank-card')).toHaveLength(0);
    // The title lies outside this body. Matching any single character, hidden elements included,
    // shows that no placeholder text is left over either.
    expect(within(screen.getByTestId('base-scaffold-body')).queryAllByText(/./, hidden)).toEqual([]);
  });

  test('a failure shows the fixed text; retry shows the placeholder again and then the cards', async () => {
    await act(() => cards.calls[0]!.fail(failure));
    expect(screen.getByText('خطا در بارگذاری کارت‌های بانکی')).toBeOnTheScreen();
    // The failure's own message must stay off the page; the screen hands `failureText` a text of
    // its own for this case.
    expect(screen.queryByText(failure.message)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(cards.calls).toHaveLength(2);
    // The second call is still pending, so the error has to give way to the placeholder before any
    // new result arrives.
    expect(screen.getByTestId('skeleton', hidden)).toBeOnTheScreen();
    expect(screen.queryByText('خطا در بارگذاری کارت‌های بانکی')).toBeNull();

    await act(() => cards.calls[1]!.succeed([new BankCard(7, '610433******9012', '2025-03-21T08:00:00Z')]));
    expect(texts('bank-card-bank')).toEqual(['بانک ملت']);
    // 2025-03-21 is the first day of the Persian year 1404, an edge where day, month and year all
    // turn over.
    expect(texts('bank-card-date')).toEqual(['۱۴۰۴/۰۱/۰۱']);
  });
});

describe('the station tags page', () => {
  let tags: DeferredUseCase<Tag[], NoParams>;

  beforeEach(() => {
    sl.reset();
    tags = new DeferredUseCase();
    sl.registerLazySingleton(GetTags, () => tags as unknown as GetTags);
    open('/profile/tags', { 'profile/tags': TagsRoute });
  });

  test('loads once at opening; the placeholder tag hides its serial behind seven asterisks', () => {
    expect(tags.calls).toHaveLength(1);
    expect(screen.getByRole('header', { name: 'کارت‌های ولمو' })).toBeOnTheScreen();
    const skeleton = screen.getByTestId('skeleton', hidden);
    expect(within(skeleton).getAllByTestId('tag-card', hidden)).toHaveLength(1);
    expect(within(skeleton).getByText('*******', hidden)).toBeOnTheScreen();
  });

  test('every tag shows its serial in full, in Persian digits, in the order of the list', async () => {
    await act(() => tags.calls[0]!.succeed([new Tag('1042337'), new Tag('KV-000-99812345')]));
    expect(screen.queryByTestId('skeleton', hidden)).toBeNull();
    // Only the digits change: the letters and dashes of KV-000-99812345 keep their places, and its
    // zeros are kept too.
    expect(texts('tag-serial')).toEqual(['۱۰۴۲۳۳۷', 'KV-۰۰۰-۹۹۸۱۲۳۴۵']);
  });

  test('an empty list leaves the page empty under its title', async () => {
    await act(() => tags.calls[0]!.succeed([]));
    expect(screen.queryAllByTestId('tag-card')).toHaveLength(0);
    expect(within(screen.getByTestId('base-scaffold-body')).queryAllByText(/./, hidden)).toEqual([]);
  });

  test('a failure shows the fixed text and retry loads again', async () => {
    await act(() => tags.calls[0]!.fail(new ServerFailure('Exception: boom')));
    expect(screen.getByText('خطا در بارگذاری تگ‌ها')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(tags.calls).toHaveLength(2);
    // The first call has already failed, so a serial on the page can only come from the retry.
    await act(() => tags.calls[1]!.succeed([new Tag('2290815')]));
    expect(texts('tag-serial')).toEqual(['۲۲۹۰۸۱۵']);
  });
});
