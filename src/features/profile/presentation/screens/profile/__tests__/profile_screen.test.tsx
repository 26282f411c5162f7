/*
 * Covers the profile tab, the wallets section and the information screen, all drawn inside the
 * providers from the harness. A test brings the bloc to a state either before rendering, to see
 * how a screen opens, or after it, to see how the screen reacts. Requests stay open until the test
 * settles them by index, so loading, failure and retry can each be looked at in turn.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { kNoConnectionText } from '@/core/errors/failure_texts';
import { ServerFailure } from '@/core/errors/failures';
import { Wallet } from '@/features/profile/domain/entities/wallet';

import { inProviders, profileMachines, profileOf } from './profile_screen_harness';
import { flush } from '../../../bloc/__tests__/fake_use_case';
import { ProfileLoadRequested } from '../../../bloc/profile/profile_event';
import { WalletsSection } from '../../../widgets/profile/wallets_section';
import { ProfileInfoScreen } from '../profile_info_screen';
import { ProfileScreen } from '../profile_screen';

describe('the profile tab', () => {
  test.each([
    ['while loading', true],
    ['before the queued first load has started', false],
  ])('%s: only the wave animation, without the page frame', (_name, loading) => {
    const machines = profileMachines();
    // Without this event the bloc is still in its starting state, which must look the same as
    // loading and must not flash the error text.
    if (loading) machines.profileBloc.add(new ProfileLoadRequested());
    render(inProviders(machines, <ProfileScreen />));
    expect(screen.getByTestId('profile-loading')).toBeOnTheScreen();
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('base-scaffold')).toBeNull();
    expect(screen.queryByText('خطا در بارگذاری پروفایل')).toBeNull();
  });

  test('loaded: the picture, the name, the wallets and the three actions inside the frame', async () => {
    const machines = profileMachines();
    await machines.load(profileOf({ avatarUrl: null }));
    render(inProviders(machines, <ProfileScreen />));
    expect(screen.getByTestId('base-scaffold')).toBeOnTheScreen();
    expect(screen.getByTestId('profile-avatar-fallback')).toBeOnTheScreen();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('سارا محمدی');
    // The text of the whole card is joined without a space, so the name runs straight into the
    // balance.
    expect(screen.getByTestId('wallet-1')).toHaveTextContent('کیف پول اصلی۲۲۵,۰۰۰ تومان');
    expect(screen.getByTestId('wallet-2')).toHaveTextContent('کیف پول هدیه۱۲,۰۰۰ تومان');
    for (const name of ['تنظیمات', 'افزایش موجودی', 'تاریخچه']) {
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    }
  });

  test.each(['تنظیمات', 'افزایش موجودی', 'تاریخچه'])('the caption "%s" is part of its button', async (name) => {
    const machines = profileMachines();
    await machines.load(profileOf({}));
    render(inProviders(machines, <ProfileScreen />));
    const button = screen.getByRole('button', { name });
    // Hidden elements are included so the caption is found even if it is kept from screen readers
    // in favour of the button's own name.
    expect(within(button).getByText(name, { includeHiddenElements: true })).toBeOnTheScreen();
  });

  test('after a failed load: the error view without the message, whose retry loads again', async () => {
    const machines = profileMachines();
    machines.profileBloc.add(new ProfileLoadRequested());
    // Settled before anything is mounted, so the screen opens directly on the failure and no `act`
    // is needed.
    await machines.getProfile.calls[0]!.fail(new ServerFailure('Exception: Exception: Failed to fetch profile'));
    render(inProviders(machines, <ProfileScreen />));
    expect(screen.getByText('خطا در بارگذاری پروفایل')).toBeOnTheScreen();
    expect(screen.queryByText(/Failed to fetch profile/)).toBeNull();
    // Counted before the press, so the check is that the retry adds one call, whatever came
    // earlier.
    const calls = machines.getProfile.calls.length;
    fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(machines.getProfile.calls).toHaveLength(calls + 1);
    expect(screen.getByTestId('profile-loading')).toBeOnTheScreen();
  });

  test('after a load with no reply: the connection line with the retry', async () => {
    const machines = profileMachines();
    machines.profileBloc.add(new ProfileLoadRequested());
    // The third argument is the kind of failure. 'timeout' selects the connection text, while the
    // failure without a kind in the test above gets the general one.
    await machines.getProfile.calls[0]!.fail(new ServerFailure('Exception: HttpError', null, 'timeout'));
    render(inProviders(machines, <ProfileScreen />));
    expect(screen.getByText(kNoConnectionText)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'تلاش مجدد' })).toBeOnTheScreen();
  });

  // An empty address must act like a missing one; no picture element may be mounted for it.
  test.each([
    ['no address', null],
    ['an empty address', ''],
  ])('an avatar with %s shows the stock picture', async (_name, avatarUrl) => {
    const machines = profileMachines();
    await machines.load(profileOf({ avatarUrl }));
    render(inProviders(machines, <ProfileScreen />));
    expect(screen.getByTestId('profile-avatar-fallback')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile-avatar')).toBeNull();
  });

  test('an avatar that fails to load is replaced by the stock picture', async () => {
    const machines = profileMachines();
    await machines.load(profileOf({ avatarUrl: 'https://cdn.example/missing.png' }));
    render(inProviders(machines, <ProfileScreen />));
    act(() => {
      // Stands in for the picture's own load error; the address is valid, so only this event can
      // bring up the stock picture.
      fireEvent(screen.getByTestId('profile-avatar'), 'error', { nativeEvent: { error: 'not found' } });
    });
    expect(screen.getByTestId('profile-avatar-fallback')).toBeOnTheScreen();
  });
});

describe('the wallets section', () => {
  test('an empty list shows the one text', () => {
    // No profile is loaded: the section draws only the wallets passed to it.
    render(inProviders(profileMachines(), <WalletsSection wallets={[]} />));
    expect(screen.getByText('کیف پولی وجود ندارد')).toBeOnTheScreen();
    expect(screen.queryByTestId('wallets-section')).toBeNull();
  });

  // Balances arrive as text and are shown in Persian digits grouped by three: '1234567' gets two
  // separators, '500' none.
  test.each([
    ['45000', '۴۵,۰۰۰ تومان'],
    ['10000', '۱۰,۰۰۰ تومان'],
    ['500', '۵۰۰ تومان'],
    ['1234567', '۱,۲۳۴,۵۶۷ تومان'],
  ])('a balance of "%s" shows %s', (balance, shown) => {
    render(inProviders(profileMachines(), <WalletsSection wallets={[new Wallet(3, 'اصلی', balance)]} />));
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent(shown, { exact: true });
  });

  test('two wallets show in list order', () => {
    render(
      inProviders(
        profileMachines(),
        <WalletsSection wallets={[new Wallet(7, 'دوم', '1'), new Wallet(3, 'اول', '2')]} />,
      ),
    );
    // The pattern needs digits up to the end, so it takes the cards and skips `wallet-balance` and
    // `wallets-section`.
    const cards = screen.getAllByTestId(/^wallet-\d+$/);
    // The ids 7 and 3 are out of order on purpose; sorting the wallets by id would fail here.
    expect(cards.map((card) => card.props.testID)).toEqual(['wallet-7', 'wallet-3']);
  });
});

describe('the information screen', () => {
  // Only 1 gives the first text. 2, 0 and an unknown 7 share the other one, so an unexpected
  // number still shows a value.
  test.each([
    [1, 'خانوم'],
    [2, 'آقا'],
    [0, 'آقا'],
    [7, 'آقا'],
  ])('gender %i shows %s, next to the other three rows', async (gender, text) => {
    const machines = profileMachines();
    await machines.load(profileOf({ gender }));
    render(inProviders(machines, <ProfileInfoScreen />));
    expect(screen.getByTestId('info-gender-value')).toHaveTextContent(text, { exact: true });
    expect(screen.getByTestId('info-name-value')).toHaveTextContent('سارا محمدی');
    expect(screen.getByTestId('info-email-value')).toHaveTextContent('demo@velmo.ir');
    // An address in Latin letters must read left to right inside a right-to-left page.
    expect(screen.getByTestId('info-email-value')).toHaveStyle({ writingDirection: 'ltr' });
    // In Persian digits, as every figure is; the number the profile holds is unchanged.
    expect(screen.getByTestId('info-mobile-value')).toHaveTextContent('۰۹۱۲۰۰۰۰۰۰۰', { exact: true });
    expect(screen.getByRole('header', { name: 'اطلاعات کاربر' })).toBeOnTheScreen();
  });

  // The kind decides the text: 'refused' or no kind gives the profile's own error, 'noConnection'
  // and 'serverError' give the connection text.
  test.each([
    ['a refusal', new ServerFailure('Exception: Exception: Failed to fetch profile', null, 'refused'), 'خطا در بارگذاری پروفایل'],
    ['a failure of another kind', new ServerFailure('Exception: Exception: Failed to fetch profile'), 'خطا در بارگذاری پروفایل'],
    ['no connection', new ServerFailure('Exception: HttpError [connection error]', null, 'noConnection'), kNoConnectionText],
    ['a server error', new ServerFailure('Exception: HttpError 500', 'Internal Server Error', 'serverError'), kNoConnectionText],
  ])('a failed load (%s) shows "%s" with a retry, never the failure text; before any load nothing shows', async (_name, failure, text) => {
    const machines = profileMachines();
    // Rendered before any load is requested, so the next two checks see a screen with neither the
    // edit button nor an error.
    const view = render(inProviders(machines, <ProfileInfoScreen />));
    expect(screen.queryByRole('button', { name: 'ویرایش' })).toBeNull();
    expect(screen.queryByTestId('profile-info-error')).toBeNull();
    machines.profileBloc.add(new ProfileLoadRequested());
    // The flush runs inside `act` so that the bloc's queued work and the render that follows are
    // done before the text is read.
    await act(async () => {
      await machines.getProfile.calls[0]!.fail(failure);
      await flush();
    });
    expect(screen.getByTestId('profile-info-error')).toHaveTextContent(text, { exact: true });
    // The colon matters: the expected text also starts with 'خطا' but has no colon after it, so
    // only a raw failure message would match.
    expect(screen.queryByText(/Exception|خطا: /)).toBeNull();

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' }));
      // This call exists only because the press just above started a second load, so the order of
      // the two lines cannot change.
      await machines.getProfile.calls[1]!.succeed(profileOf({}));
      await flush();
    });
    expect(screen.queryByTestId('profile-info-error')).toBeNull();
    expect(screen.getByTestId('info-name-value')).toHaveTextContent('سارا محمدی');
    view.unmount();
  });
});
