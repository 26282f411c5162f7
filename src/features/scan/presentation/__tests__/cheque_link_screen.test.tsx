/*
 * Opens a station link's page through the router and follows it from the fetch to the item dialog,
 * a failure view or another page. A new test bed for each test holds the fetches, payments and
 * profile loads as recorded calls, which the test answers by index, so it decides whether the
 * cheque or the wallets arrive first. The profile's state is set before the page opens; after that
 * the checks read the screen, the current path and the recorded requests.
 */
import { act, fireEvent, type renderRouter, screen, within } from 'expo-router/testing-library';

import { kNoConnectionText } from '@/core/errors/failure_texts';
import { ServerFailure } from '@/core/errors/failures';
import { sl } from '@/core/service_locator/sl';
import { ChequeAwaitingTopUp } from '@/core/services/cheque_awaiting_top_up';
import { Result } from '@/core/types/result';
import { QrItem } from '@/features/scan/domain/entities/qr_item';
import { ScanedItem } from '@/features/scan/domain/entities/scaned_item';
import { kPurchaseEndMs } from '@/features/scan/presentation/widgets/item_dialog';
import { BACK_TO_HOME, PROFILE_LOAD_FAILED, THANK_YOU } from '@/features/scan/presentation/widgets/scan_texts';

import { type FakeScanRepository, flush, press, ScanTestBed, twoWallets } from './scan_test_bed';
import ChequeLinkRoute from '../../../../app/(main)/c/[code]';


/**
 * Both Persian texts are written out here, so a change of wording in the app fails these tests.
 * The paid text is also what the service is made to say, and must reach the screen unchanged.
 */
const PAID_ALREADY = 'این کد قبلاً پرداخت شده است.';
const INVALID_CODE = 'کیو ار کد نامعتبر است';

/**
 * The price of 12000 is more than the first of `twoWallets` holds and no more than the second
 * does, which is why a payment has to choose the second wallet first.
 */
const cheque = new ScanedItem('K7M2', 12000, new QrItem('آمریکانو'));

let bed: ScanTestBed;
let scans: FakeScanRepository;
let profileLoads: ScanTestBed['profileLoads'];
let app: ReturnType<typeof renderRouter>;

// Call indexes and counts begin at zero in each test because the bed is rebuilt here. `app` is set
// by `openLink`, so the path can be read only after that call.
beforeEach(() => {
  bed = new ScanTestBed(cheque);
  ({ scans, profileLoads } = bed);
});

afterEach(() => bed.close());

/**
 * A function and not a stored element, so that each use looks at the screen as it is then. It
 * throws when the failure view or its single alert is absent.
 */
const failureAlert = () => within(screen.getByTestId('cheque-link-failure')).getByRole('alert');

/** Opens `path` (a cheque link's page) with the profile loaded unless told otherwise. */
async function openLink(path: string, profile: 'loaded' | 'loading' = 'loaded') {
  // Comes before the page is opened, so the page meets the profile in the wanted state from its
  // first render. In the "loading" case the load stays open as call 0 of `profileLoads`, for the
  // test to answer.
  await bed.loadProfile(profile === 'loaded' ? twoWallets : 'loading');
  app = await bed.open({ 'c/[code]': ChequeLinkRoute }, path);
}

describe('the page of a station link', () => {
  // The second path decodes to " AB۱۲ " with its spaces, and the reader turns that into "AB12".
  // The null wallet in the expected request shows that opening a link asks for the cheque and
  // names nothing to pay from.
  test.each([
    ['a code', '/c/K7M2', 'K7M2'],
    ['a code in Persian digits with stray spaces', `/c/${encodeURIComponent(' AB۱۲ ')}`, 'AB12'],
  ])('%s: one fetch of the code, the loading view, then the item dialog; nothing is paid without a press', async (_name, path, code) => {
    await openLink(path);
    expect(scans.fetches.arguments.map((request) => [request.chequeId, request.payingWalletId])).toEqual([[code, null]]);
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    await bed.fetched();
    expect(within(screen.getByTestId('item-dialog')).getByText('آمریکانو')).toBeOnTheScreen();
    expect(scans.payments.count).toBe(0);
  });

  test('pay from the second wallet: the thank-you view, then the profile reloads and home shows', async () => {
    await openLink('/c/K7M2');
    await bed.fetched();
    // The first wallet is preselected and short of the price, so the pay button works only after
    // this press.
    fireEvent.press(screen.getByTestId('pay-method-2'));
    press('پرداخت');
    expect(scans.payments.arguments.map((request) => request.toJson())).toEqual([{ unique_id: 'K7M2', wallet_id: 2 }]);
    scans.payments.resolve(0, Result.success(undefined));
    await flush();
    expect(screen.getByText(THANK_YOU)).toBeOnTheScreen();
    // Runs the thank-you view to its end; the reload and the move to home wait for that moment.
    await act(async () => {
      jest.advanceTimersByTime(kPurchaseEndMs);
    });
    expect(app.getPathname()).toBe('/home');
    // Two loads: the one `openLink` made before the page opened, and the one at the end of the
    // purchase.
    expect(profileLoads.count).toBe(2);
  });

  // The fetch does not wait for the profile, so the cheque can arrive first. It has to be kept
  // until the wallets are known, since the dialog offers them for choice.
  test('a cheque fetched before the wallets waits for them, then its dialog opens', async () => {
    await openLink('/c/K7M2', 'loading');
    await bed.fetched();
    expect(screen.queryByTestId('item-dialog')).toBeNull();
    profileLoads.resolve(0, Result.success(twoWallets));
    await flush();
    expect(screen.getByTestId('item-dialog')).toBeOnTheScreen();
  });

  test('"افزایش موجودی" opens the charge packages and holds the drink: the gateway\'s return leads back to this link', async () => {
    await openLink('/c/K7M2');
    await bed.fetched();
    press('افزایش موجودی');
    await flush();
    expect(app.getPathname()).toBe('/profile/charge-packages');
    // Plays the gateway's return. It is asked before `takeReturned`, so the null below is the
    // answer after a return and not merely the answer when none has happened.
    expect(sl.get(ChequeAwaitingTopUp).topUpReturned()).toBe('/c/K7M2');
    // The link's page fetches its code itself: nothing is left for the scan page to open.
    expect(sl.get(ChequeAwaitingTopUp).takeReturned()).toBeNull();
  });

  test('"لغو" goes home', async () => {
    await openLink('/c/K7M2');
    await bed.fetched();
    press('لغو');
    await flush();
    expect(app.getPathname()).toBe('/home');
  });

  // Encoding keeps each text in one path segment, so the router still opens this page and the
  // refusal comes from the reader. "K7M2?wallet=2" has no scheme and is judged as a bare code,
  // where "?" breaks the shape; 65 letters are one over the limit of 64.
  test.each([
    ['a code with a slash, which could step to another path', `/c/${encodeURIComponent('K7M2/../../profile')}`],
    ['a code longer than the service\'s', `/c/${'K'.repeat(65)}`],
    ['a link of another host in the segment', `/c/${encodeURIComponent('https://evil.example/c/K7M2')}`],
    ['a code with a query', `/c/${encodeURIComponent('K7M2?wallet=2')}`],
  ])('%s is an unknown code: nothing is fetched, the invalid-code text and the way home', async (_name, path) => {
    await openLink(path);
    expect(scans.fetches.count).toBe(0);
    expect(failureAlert()).toHaveTextContent(INVALID_CODE, { exact: true });
    press(BACK_TO_HOME);
    await flush();
    expect(app.getPathname()).toBe('/home');
  });

  // The last column says whether the retry button shows: it is there for the lost connection and
  // absent for both refusals. The raw "Exception: x" must not appear, which the exact text match
  // proves.
  test.each([
    ['a paid cheque', PAID_ALREADY, new ServerFailure('Exception: x', PAID_ALREADY, 'refused'), false],
    ['an unknown cheque', INVALID_CODE, new ServerFailure('Exception: x', INVALID_CODE, 'refused'), false],
    ['no connection', kNoConnectionText, new ServerFailure('Exception: x', null, 'noConnection'), true],
  ])('%s shows "%s" with the way home', async (_name, text, failure, retries) => {
    await openLink('/c/K7M2');
    await bed.fetched(Result.failure(failure));
    expect(failureAlert()).toHaveTextContent(text, { exact: true });
    expect(screen.getByRole('button', { name: BACK_TO_HOME })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'تلاش مجدد' }) !== null).toBe(retries);
  });

  test('after a lost connection "تلاش مجدد" fetches again and the dialog opens', async () => {
    await openLink('/c/K7M2');
    await bed.fetched(Result.failure(new ServerFailure('Exception: x', null, 'timeout')));
    press('تلاش مجدد');
    await flush();
    expect(scans.fetches.count).toBe(2);
    // Index 1 answers the second fetch, the one the retry sent; the first was already answered
    // with the time-out.
    await bed.fetched(Result.success(cheque), 1);
    expect(screen.getByTestId('item-dialog')).toBeOnTheScreen();
  });

  test('a failed profile load says so; "تلاش مجدد" loads it again and the cheque\'s dialog opens', async () => {
    await openLink('/c/K7M2', 'loading');
    await bed.fetched();
    profileLoads.resolve(0, Result.failure(new ServerFailure('Exception: down', null, 'serverError')));
    await flush();
    expect(failureAlert()).toHaveTextContent(PROFILE_LOAD_FAILED, { exact: true });
    press('تلاش مجدد');
    await flush();
    profileLoads.resolve(1, Result.success(twoWallets));
    await flush();
    expect(screen.getByTestId('item-dialog')).toBeOnTheScreen();
    // Still one fetch: the retry here reloads the profile alone, and the cheque that arrived
    // before the failure is used once the wallets are in.
    expect(scans.fetches.count).toBe(1);
  });
});
