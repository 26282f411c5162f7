/*
 * Runs the scan screen inside its shell, from the camera permission through reading a code to
 * paying, with the camera replaced by a fake and the network by recorded calls. A test sets the
 * profile's state, opens /scan, advances the timers by hand and plays codes through the fake
 * scanner, then answers fetches, payments and profile loads by index in the order it wants to try.
 * The bed, the fake camera and the count of profile requests are shared by the helpers and renewed
 * before each test. The scanner appears 100 ms after the page is ready for it, so codes are played
 * only after that wait.
 */
import { act, fireEvent, type renderRouter, screen, within } from 'expo-router/testing-library';
import { Modal, StyleSheet } from 'react-native';

import type { FailureKind } from '@/core/errors/failure_kind';
import { kNoConnectionText } from '@/core/errors/failure_texts';
import { ServerFailure } from '@/core/errors/failures';
import { sl } from '@/core/service_locator/sl';
import { ChequeAwaitingTopUp } from '@/core/services/cheque_awaiting_top_up';
import { Result } from '@/core/types/result';
import { Profile } from '@/features/profile/domain/entities/profile';
import { Wallet } from '@/features/profile/domain/entities/wallet';
import { ProfileBloc } from '@/features/profile/presentation/bloc/profile/profile_bloc';
import { ProfileLoadRequested } from '@/features/profile/presentation/bloc/profile/profile_event';
import { QrItem } from '@/features/scan/domain/entities/qr_item';
import { ScanedItem } from '@/features/scan/domain/entities/scaned_item';
import { ScanScreen } from '@/features/scan/presentation/screens/scan_screen';
import { ScanShell } from '@/features/scan/presentation/screens/scan_shell';
import { BACK_TO_HOME, walletCannotPay } from '@/features/scan/presentation/widgets/scan_texts';

import { fakeCamera } from './fake_camera';
import { type FakeScanRepository, flush, press, profileWith, ScanTestBed, twoWallets } from './scan_test_bed';

// Jest lifts these calls above the imports, so the factories cannot use the imported `fakeCamera`
// and load the module themselves. They get the same module instance as the import, so what a test
// sets on `fakeCamera` is what the screen's camera code meets.
jest.mock('@/core/platform/camera/camera_permission', () => jest.requireActual('./fake_camera').fakePermissionModule);
jest.mock('@/core/platform/camera/camera_scanner', () => ({
  CameraScanner: jest.requireActual('./fake_camera').FakeCameraScanner,
}));

/**
 * The raw failure message, prefix included. The screen must show `PAYMENT_REFUSED`, the same words
 * without "Exception: ".
 */
const PAYMENT_FAILED = 'Exception: ' + 'پرداخت ناموفق بود.';
const PAYMENT_REFUSED = 'پرداخت ناموفق بود.';
/**
 * Shown when the money may or may not have been taken; it asks the user to check the balance
 * before paying again.
 */
const PAYMENT_UNKNOWN = 'وضعیت پرداخت مشخص نیست. پیش از پرداخت دوباره، موجودی کیف پول را بررسی کنید.';
const PAID_ALREADY = 'این کد قبلاً پرداخت شده است.';
const EXPIRED = 'زمان پرداخت این کد به پایان رسیده است.';

const cheque = new ScanedItem('A7K2', 12000, new QrItem('آمریکانو'));

let bed: ScanTestBed;
let scans: FakeScanRepository;
let profileLoads: ScanTestBed['profileLoads'];
let profileBloc: ProfileBloc;
let app: ReturnType<typeof renderRouter>;
/**
 * Counts the load requests given to the bloc after the page was opened, unlike `profileLoads`,
 * which also holds the load made before it.
 */
let profileRequests: number;

beforeEach(() => {
  // The fake camera is one object for the whole module, so its answers and counters would carry
  // over from test to test without this.
  fakeCamera.reset();
  bed = new ScanTestBed(cheque);
  ({ scans, profileLoads, profileBloc } = bed);
  profileRequests = 0;
  // `bind` keeps the bloc as `this` when the original is called from the wrapper. Every event is
  // still passed on, so counting does not change what the bloc does.
  const add = profileBloc.add.bind(profileBloc);
  profileBloc.add = (event) => {
    if (event instanceof ProfileLoadRequested) profileRequests += 1;
    add(event);
  };
});

afterEach(() => bed.close());

/**
 * The async `act` also lets promises and renders set off by the timers settle before the test goes
 * on.
 */
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

/** Loads the profile with `profile`, then opens /scan inside the scan shell. */
async function openScan(profile: Profile | 'loading' | 'failed' = twoWallets) {
  await bed.loadProfile(profile);
  // Leaves out whatever request `loadProfile` made, so that the counts in the tests are those of
  // the screen alone.
  profileRequests = 0;
  app = await bed.open(
    {
      scan: () => (
        <ScanShell>
          <ScanScreen />
        </ScanShell>
      ),
    },
    '/scan',
  );
}

const camera = () => screen.queryByTestId('fake-camera');
const loading = () => screen.queryByTestId('loading');

/** Opens /scan with the camera running (after its 100 ms) and reads `text`. */
async function scanCode(text = 'A7K2', profile: Profile | 'loading' | 'failed' = twoWallets) {
  await openScan(profile);
  // The scanner has to be mounted first: with none open, `fakeCamera.show` throws.
  await wait(100);
  act(() => fakeCamera.show({ rawText: text, format: 'qr' }));
  await flush();
}

/** A scanned cheque, paid from wallet 2, with the thank-you view on screen. */
async function paidFromWalletTwo() {
  await scanCode();
  await bed.fetched();
  fireEvent.press(screen.getByTestId('pay-method-2'));
  press('پرداخت');
  scans.payments.resolve(0, Result.success(undefined));
  await flush();
}

describe('camera permission', () => {
  // `answers` is the queue the fake takes its replies from, one for each request. A status of
  // "denied" still leads to one request on opening, and only the "blocked" reply opens the
  // settings page.
  test.each([
    ['granted at once', 'granted', [], 'camera', 0],
    ['not asked yet, then granted', 'undetermined', ['granted'], 'camera', 1],
    ['refused', 'denied', ['denied'], 'permission', 1],
    ['refused for good', 'denied', ['blocked'], 'permission', 1],
  ] as const)('%s', async (_name, status, answers, shown, requests) => {
    fakeCamera.status = status;
    // Copied because the fake removes each answer as it gives it, which would empty the table's
    // own row.
    fakeCamera.answers = [...answers];
    await openScan();
    await wait(100);
    expect(fakeCamera.requests).toBe(requests);
    expect(camera() !== null).toBe(shown === 'camera');
    expect(screen.queryByTestId('camera-permission') !== null).toBe(shown === 'permission');
    // The rows' answer types have no member in common, so `includes` accepts nothing without the
    // cast; it has no effect at run time.
    expect(fakeCamera.settingsOpened).toBe(answers.includes('blocked' as never) ? 1 : 0);
  });

  test('the loading view shows until the status is read', async () => {
    let release: () => void = () => undefined;
    // The promise's callback runs at once, so `release` is the real resolver before anything can
    // call it. Until then the status read stays pending and the page has neither a camera nor a
    // refusal to show.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const read = jest.requireMock<{ readCameraPermission: () => Promise<string> }>('@/core/platform/camera/camera_permission');
    const original = read.readCameraPermission;
    read.readCameraPermission = () => gate.then(() => 'granted');
    try {
      await openScan();
      expect(loading()).not.toBeNull();
      expect(camera()).toBeNull();
      release();
      await flush();
      await wait(100);
      expect(camera()).not.toBeNull();
    } finally {
      // The replaced function sits on the object that the mocked module shares among all tests,
      // and `fakeCamera.reset` does not touch it. Without this, later tests would wait on this
      // test's gate, even after a failed assertion.
      read.readCameraPermission = original;
    }
  });

  test('the button asks again; after a permanent refusal it opens the settings page and the page stays', async () => {
    fakeCamera.status = 'denied';
    // Opening the page takes "denied", the first press "blocked" and the second "granted", which
    // makes the three requests counted at the end.
    fakeCamera.answers = ['denied', 'blocked', 'granted'];
    await openScan();
    press('فعال‌سازی دسترسی');
    await flush();
    expect(fakeCamera.settingsOpened).toBe(1);
    expect(screen.getByTestId('camera-permission')).toBeOnTheScreen();
    press('فعال‌سازی دسترسی');
    await flush();
    await wait(100);
    expect(fakeCamera.requests).toBe(3);
    expect(camera()).not.toBeNull();
  });

  test('while the camera stays refused, "بازگشت به خانه" goes home', async () => {
    fakeCamera.status = 'denied';
    fakeCamera.answers = ['denied'];
    await openScan();
    await flush();
    expect(screen.getByTestId('camera-permission')).toBeOnTheScreen();
    press(BACK_TO_HOME);
    await flush();
    expect(app.getPathname()).toBe('/home');
  });
});

describe('scan content', () => {
  test('while the profile loads the camera already runs after its 100 ms, and stays when the profile arrives', async () => {
    await openScan('loading');
    // One millisecond short of the delay and then exactly on it, with the profile still pending
    // throughout: the camera waits for its own timer and not for the wallets.
    await wait(99);
    expect(camera()).toBeNull();
    await wait(1);
    expect(camera()).not.toBeNull();
    const created = fakeCamera.created;
    profileLoads.resolve(0, Result.success(twoWallets));
    await flush();
    await wait(100);
    expect(camera()).not.toBeNull();
    // An equal count means the scanner was kept and not mounted anew when the profile arrived; a
    // remount would restart the camera in front of the user.
    expect(fakeCamera.created).toBe(created);
  });

  test('a code read sends one fetch of its code, the camera gives way to the loading view', async () => {
    await openScan();
    await wait(100);
    // Both frames arrive before a new render, so they reach the same callback. The second must be
    // dropped by state that changes at once, not by the scanner leaving the screen.
    act(() => {
      fakeCamera.show({ rawText: ' A7K2 ', format: 'qr' });
      fakeCamera.show({ rawText: ' A7K2 ', format: 'qr' });
    });
    await flush();
    expect(scans.fetches.arguments.map((request) => [request.chequeId, request.payingWalletId])).toEqual([['A7K2', null]]);
    expect(camera()).toBeNull();
    expect(loading()).not.toBeNull();
  });

  test.each([
    ['a bare code', 'K7M2Q9XHP3AB', 'K7M2Q9XHP3AB'],
    ['the station link', 'https://velmo.ir/c/K7M2Q9XHP3AB', 'K7M2Q9XHP3AB'],
    ['the link in Persian digits with stray spaces', ' https://velmo.ir/c/AB۱۲ ', 'AB12'],
  ])('%s read by the camera fetches its code and opens the item dialog', async (_name, text, code) => {
    await scanCode(text);
    expect(scans.fetches.arguments.map((request) => request.chequeId)).toEqual([code]);
    await bed.fetched();
    expect(screen.getByTestId('item-dialog')).toBeOnTheScreen();
  });

  // The last text loses its spaces and becomes "A7K2/?x"; it has no scheme, so it is judged as a
  // bare code and fails for the slash and the question mark.
  test.each([
    ['a link of another host', 'https://evil.example/c/K7M2'],
    ['a link with an extra path', 'https://velmo.ir/c/K7M2/pay'],
    ['a link with a query', 'https://velmo.ir/c/K7M2?wallet=2'],
    ['a code with a slash and a question mark', ' A7K2/?x '],
  ])('%s is an unknown code: the invalid-code dialog, and nothing is fetched', async (_name, text) => {
    await scanCode(text);
    expect(scans.fetches.count).toBe(0);
    const dialog = screen.getByTestId('error-dialog');
    expect(within(dialog).getByRole('alert')).toHaveTextContent('کیو ار کد نامعتبر است', { exact: true });
  });

  // Thirteen digits fit the shape of a cheque code, so the reader passes them on unchanged.
  test('a product barcode is fetched like a QR code', async () => {
    await scanCode('6260100300017');
    expect(scans.fetches.arguments.map((request) => request.chequeId)).toEqual(['6260100300017']);
  });

  test('a code without text shows "کیو ار کد شناسایی نشد!" once for a run of frames, and sends nothing', async () => {
    await openScan();
    await wait(100);
    // A frame whose code has no text gives the reader nothing to read: the user is told once, and
    // the camera stays open for the next frame.
    act(() => {
      fakeCamera.show({ rawText: null, format: 'qr' });
      fakeCamera.show({ rawText: null, format: 'qr' });
    });
    expect(screen.getAllByText('کیو ار کد شناسایی نشد!')).toHaveLength(1);
    expect(scans.fetches.count).toBe(0);
    expect(camera()).not.toBeNull();
  });

  test('a detection error shows "خطا در خواندن کد", never its own English, at most once per 4 s; the camera keeps running', async () => {
    await openScan();
    await wait(100);
    // Calls the scanner's error callback directly, as `show` can play only codes that were
    // detected.
    const fail = () => act(() => fakeCamera.open?.onDetectError(new Error("Failed to execute 'detect' on 'BarcodeDetector'")));
    fail();
    expect(screen.getAllByText('خطا در خواندن کد')).toHaveLength(1);
    expect(screen.queryByText(/BarcodeDetector/)).toBeNull();
    expect(camera()).not.toBeNull();
    // Frame after frame for almost four seconds: still the one message, not shown afresh.
    for (let frame = 0; frame < 12; frame += 1) {
      await wait(300);
      fail();
    }
    expect(screen.getAllByText('خطا در خواندن کد')).toHaveLength(1);
    // With no error for a full 4 s the message has gone, and the next error may show it again.
    await wait(4_000);
    expect(screen.queryByText('خطا در خواندن کد')).toBeNull();
    fail();
    expect(screen.getAllByText('خطا در خواندن کد')).toHaveLength(1);
  });

  test('the message lets taps through and floats above "بازگشت به خانه"', async () => {
    await openScan();
    await wait(100);
    act(() => fakeCamera.open?.onDetectError(new Error('x')));
    const message = screen.getByTestId('transient-message');
    expect(message.props.pointerEvents).toBe('none');
    const bottom = (StyleSheet.flatten(message.props.style) as { bottom: number }).bottom;
    // The test renderer does no layout, so an overlap cannot be measured; a bottom offset of at
    // least 72 is checked in its place.
    expect(bottom).toBeGreaterThanOrEqual(24 + 48);
    press('بازگشت به خانه');
    await flush();
    expect(app.getPathname()).toBe('/home');
  });

  // The service's own words are shown when they are Persian. An English message or none falls back
  // to the invalid-code text, while a lost connection and a time-out share the connection text
  // whatever the raw message says.
  test.each<[string, string, ServerFailure]>([
    ['a paid cheque', PAID_ALREADY, new ServerFailure('Exception: Exception: x', PAID_ALREADY, 'refused')],
    ['an expired cheque', EXPIRED, new ServerFailure('Exception: Exception: x', EXPIRED, 'refused')],
    ['no connection', kNoConnectionText, new ServerFailure('Exception: HttpError [connection error]', null, 'noConnection')],
    ['a time-out', kNoConnectionText, new ServerFailure('Exception: HttpError [receive timeout]', null, 'timeout')],
    ['a refusal in English', 'کیو ار کد نامعتبر است', new ServerFailure('Exception: Exception: x', 'Cheque not found', 'refused')],
    ['an unreadable cheque', 'کیو ار کد نامعتبر است', new ServerFailure('Exception: Invalid JSON', null, 'refused')],
  ])('the fetch of %s: the dialog says "%s"', async (_name, text, failure) => {
    await scanCode();
    await bed.fetched(Result.failure(failure));
    const dialog = screen.getByTestId('error-dialog');
    expect(within(dialog).getByRole('alert')).toHaveTextContent(text, { exact: true });
  });

  test('an invalid code opens the error dialog over an empty page; "بازگشت" brings a new camera view', async () => {
    await scanCode();
    await bed.fetched(Result.failure(new ServerFailure('Exception: Exception: 404')));
    expect(screen.getByTestId('error-dialog')).toBeOnTheScreen();
    expect(screen.getByText('کیو ار کد نامعتبر است')).toBeOnTheScreen();
    expect(camera()).toBeNull();
    expect(loading()).toBeNull();
    // Taken while the dialog is open, so the later count of one more proves that closing it
    // mounted a new scanner and did not uncover the old one.
    const created = fakeCamera.created;
    press('بازگشت');
    await wait(100);
    expect(screen.queryByTestId('error-dialog')).toBeNull();
    expect(fakeCamera.created).toBe(created + 1);
  });

  test('"بازگشت به خانه" goes to /home', async () => {
    await openScan();
    await wait(100);
    press('بازگشت به خانه');
    await flush();
    expect(app.getPathname()).toBe('/home');
  });
});

describe('the item dialog', () => {
  // The cheque costs 12000, which the preselected wallet cannot cover: its button is disabled and
  // reads "عدم موجودی". Choosing wallet 2, which holds 20000, turns it into "پرداخت". The number
  // in a "pay-method" test id is the wallet's id, the same one the payment sends.
  test('shows the item, the first wallet selected and the pay button by its balance; paying sends the chosen wallet', async () => {
    await scanCode();
    await bed.fetched();
    expect(screen.getByText('آمریکانو')).toBeOnTheScreen();
    expect(screen.getByText('۱۲,۰۰۰ تومان')).toBeOnTheScreen();
    expect(screen.getByText('۲۰,۰۰۰ تومان')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'عدم موجودی' })).toBeDisabled();
    fireEvent.press(screen.getByTestId('pay-method-2'));
    press('پرداخت');
    await flush();
    expect(scans.payments.arguments.map((request) => request.toJson())).toEqual([{ unique_id: 'A7K2', wallet_id: 2 }]);
  });

  test('a double tap on "پرداخت" sends one payment, and the spinner takes the button\'s place', async () => {
    await scanCode();
    await bed.fetched();
    fireEvent.press(screen.getByTestId('pay-method-2'));
    // Held from before the first tap, so both taps reach the handler of one render. Disabling or
    // removing the button on the next render would come too late to stop the second payment.
    const pay = screen.getByRole('button', { name: 'پرداخت' });
    // Both taps land before the screen is rendered again, as two taps within one frame do.
    act(() => {
      fireEvent.press(pay);
      fireEvent.press(pay);
    });
    await flush();
    expect(scans.payments.count).toBe(1);
    expect(screen.getByTestId('wave-spinner')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'پرداخت' })).toBeNull();
  });

  test('after a purchase: thank-you, and 5 s later the profile reloads, the dialog closes and /home shows', async () => {
    await paidFromWalletTwo();
    expect(screen.getByText('با تشکر از خرید شما')).toBeOnTheScreen();
    // The confetti is over after about 3 s; the view keeps its mark and its texts to the end.
    for (const at of [1_000, 3_500, 4_999]) {
      // The times in the list count from the start, while `wait` takes a step: 1000, then 2500,
      // then 1499, which add up to 4999.
      await wait(at - (at === 1_000 ? 0 : at === 3_500 ? 1_000 : 3_500));
      const dialog = within(screen.getByTestId('item-dialog'));
      // Lets the query find the mark even when it is hidden from screen readers, as queries may be
      // set to skip such elements.
      expect(dialog.getByTestId('buy-success-mark', { includeHiddenElements: true })).toBeOnTheScreen();
      expect(dialog.getByText('با تشکر از خرید شما')).toBeOnTheScreen();
      expect(dialog.getByText('فرایند آماده‌سازی سفارش شما تا چند لحظه دیگه آغاز خواهد شد.')).toBeOnTheScreen();
    }
    expect(profileRequests).toBe(0);
    expect(app.getPathname()).toBe('/scan');
    // The last millisecond of the five seconds. Nothing had been reloaded or left until here, so
    // the steps at the end hang on this one timer.
    await wait(1);
    expect(profileRequests).toBe(1);
    expect(app.getPathname()).toBe('/home');
    expect(screen.queryByTestId('item-dialog')).toBeNull();
  });

  test('closing the thank-you view with the back key before 5 s: no reload, no /home, the camera comes back', async () => {
    await paidFromWalletTwo();
    act(() => {
      // React Native calls `onRequestClose` for Android's back key, so calling it stands in for
      // the key press.
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    // Runs past the five seconds at which the purchase would have ended; a timer left running by
    // the closed dialog would show up as a reload or a move to home.
    await wait(6_000);
    expect(profileRequests).toBe(0);
    expect(app.getPathname()).toBe('/scan');
    expect(camera()).not.toBeNull();
  });

  test('a refused payment says so without "Exception: "; "بازگشت" closes the dialog and brings the camera back', async () => {
    await scanCode();
    await bed.fetched();
    fireEvent.press(screen.getByTestId('pay-method-2'));
    press('پرداخت');
    // The message carries the "Exception: " prefix, and the exact match two lines below fails if
    // it reaches the alert.
    scans.payments.resolve(0, Result.failure(new ServerFailure(PAYMENT_FAILED, null, 'refused')));
    await flush();
    expect(within(screen.getByTestId('item-dialog')).getByRole('alert')).toHaveTextContent(PAYMENT_REFUSED, { exact: true });
    press('بازگشت');
    await wait(100);
    expect(screen.queryByTestId('item-dialog')).toBeNull();
    expect(camera()).not.toBeNull();
    expect(profileRequests).toBe(0);
  });

  // Two groups. After "refused" and "rateLimited" no payment was made, so the service's Persian
  // words or the plain failure text show and nothing reloads. In the other kinds the money may
  // have been taken: the unknown-outcome text shows even over a Persian service message, as in the
  // 5xx row, and the profile reloads once to bring the true balance.
  test.each<[string, string, number, FailureKind, string | null]>([
    ['refused', PAYMENT_REFUSED, 0, 'refused', null],
    ['refused with the service\'s Persian word', 'موجودی کیف پول کافی نیست.', 0, 'refused', 'موجودی کیف پول کافی نیست.'],
    ['refused in English', PAYMENT_REFUSED, 0, 'refused', 'Wallet is blocked'],
    ['refused for coming too often', 'لطفاً یک دقیقه صبر کنید.', 0, 'rateLimited', 'لطفاً یک دقیقه صبر کنید.'],
    ['without a reply', PAYMENT_UNKNOWN, 1, 'noConnection', null],
    ['timed out', PAYMENT_UNKNOWN, 1, 'timeout', null],
    ['answered with a 5xx', PAYMENT_UNKNOWN, 1, 'serverError', 'خطای داخلی'],
    ['answered with a page that is not the service\'s', PAYMENT_UNKNOWN, 1, 'notServiceReply', null],
    ['answered with a reply it cannot read', PAYMENT_UNKNOWN, 1, 'unreadableReply', null],
    ['failed in some other way', PAYMENT_UNKNOWN, 1, 'other', null],
  ])('a payment %s: "%s", profile reloads %d time(s)', async (_name, text, reloads, kind, serviceMessage) => {
    await scanCode();
    await bed.fetched();
    fireEvent.press(screen.getByTestId('pay-method-2'));
    press('پرداخت');
    scans.payments.resolve(0, Result.failure(new ServerFailure(PAYMENT_FAILED, serviceMessage, kind)));
    await flush();
    expect(within(screen.getByTestId('item-dialog')).getByRole('alert')).toHaveTextContent(text, { exact: true });
    expect(screen.queryByText(/Exception/)).toBeNull();
    expect(profileRequests).toBe(reloads);
  });

  // The dialog is closed while its payment is still open, and the answer comes when the camera is
  // already back. A success taken up then would show a thank-you view or leave for home, away from
  // whatever the user is doing now.
  test('a payment result that arrives after its dialog was closed changes nothing on the screen', async () => {
    await scanCode();
    await bed.fetched();
    fireEvent.press(screen.getByTestId('pay-method-2'));
    press('پرداخت');
    await flush();
    act(() => {
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    await wait(100);
    const created = fakeCamera.created;
    expect(camera()).not.toBeNull();
    scans.payments.resolve(0, Result.success(undefined));
    await flush();
    await wait(6_000);
    expect(camera()).not.toBeNull();
    // The same scanner view is still there: the late answer did not even make the page build its
    // camera again.
    expect(fakeCamera.created).toBe(created);
    expect(screen.queryByTestId('item-dialog')).toBeNull();
    expect(app.getPathname()).toBe('/scan');
  });

  /** The camera sees `code` every 300 ms for `ms`. */
  async function keepsSeeing(code: string, ms: number) {
    // Each frame is followed by its wait, so the helper ends 300 ms after the last sighting; 6000
    // ms make 20 frames, none more than 300 ms apart.
    for (let seen = 0; seen < ms; seen += 300) {
      act(() => fakeCamera.show({ rawText: code, format: 'qr' }));
      await wait(300);
    }
  }

  test('"لغو" while the code stays in view: no fetch for as long as the camera sees it; once it has not seen it for a second, the dialog again', async () => {
    await scanCode();
    await bed.fetched();
    press('لغو');
    // The fake keeps the last scanner's callbacks after it leaves the screen. Without this wait
    // for the new scanner, the next code would go to the old one's callback.
    await wait(100);
    expect(screen.queryByTestId('item-dialog')).toBeNull();
    await keepsSeeing('A7K2', 6_000);
    expect(scans.fetches.count).toBe(1);
    expect(screen.getByRole('button', { name: 'بازگشت به خانه' })).toBeOnTheScreen();
    // Out of sight for 0.8 s: still the same look at the station.
    await wait(500);
    // The 300 ms left over from the helper and these 500 ms make the 0.8 s. This frame also counts
    // as a sighting, so the second out of view has to start again from here.
    act(() => fakeCamera.show({ rawText: 'A7K2', format: 'qr' }));
    expect(scans.fetches.count).toBe(1);
    // A full second without the code ends the pause on it, and the next frame fetches it as a new
    // scan.
    await wait(1_000);
    act(() => fakeCamera.show({ rawText: 'A7K2', format: 'qr' }));
    await bed.fetched(Result.success(cheque), 1);
    expect(screen.getByTestId('item-dialog')).toBeOnTheScreen();
  });

  // While the cancelled code stays in view it is passed over without a fetch, and the button is
  // the user's way out of that. Pressing it lifts the pause at once, with no need to move the
  // camera away for a second.
  test('"اسکن دوباره" shows only while a code is passed over, and lets the camera read it at once', async () => {
    await openScan();
    await wait(100);
    expect(screen.queryByRole('button', { name: 'اسکن دوباره' })).toBeNull();
    act(() => fakeCamera.show({ rawText: 'A7K2', format: 'qr' }));
    await bed.fetched();
    press('لغو');
    await wait(100);
    // Five frames of the same code, which bring up the button and still leave the fetch count at
    // one.
    await keepsSeeing('A7K2', 1_500);
    expect(scans.fetches.count).toBe(1);
    press('اسکن دوباره');
    await flush();
    expect(screen.queryByRole('button', { name: 'اسکن دوباره' })).toBeNull();
    act(() => fakeCamera.show({ rawText: 'A7K2', format: 'qr' }));
    await bed.fetched(Result.success(cheque), 1);
    expect(screen.getByTestId('item-dialog')).toBeOnTheScreen();
  });

  // The pause belongs to the code that was just closed and not to the scanner: "A7K2" is passed
  // over in the first frame, and "B9" right after it is fetched. It holds in the same way after a
  // failed fetch and after a cancelled purchase.
  test.each([
    ['the error dialog\'s "بازگشت"', Result.failure<ScanedItem>(new ServerFailure('x', PAID_ALREADY, 'refused')), 'بازگشت'],
    ['the item dialog\'s "لغو"', Result.success(cheque), 'لغو'],
  ])('after %s another code is fetched at once, the same one not while in view', async (_name, result, button) => {
    await scanCode();
    await bed.fetched(result);
    press(button);
    await wait(100);
    act(() => fakeCamera.show({ rawText: 'A7K2', format: 'qr' }));
    act(() => fakeCamera.show({ rawText: 'B9', format: 'qr' }));
    await flush();
    expect(scans.fetches.arguments.map((request) => request.chequeId)).toEqual(['A7K2', 'B9']);
  });

  // The price is 12000, so the 11999 wallet is short by one. In the last row the second wallet is
  // short as well, but the first is the chosen one and holds enough, so no top-up is offered.
  test.each<[string, boolean, Wallet[]]>([
    ['no wallet holds the price', true, [new Wallet(1, 'کیف پول اصلی', '5000'), new Wallet(2, 'کیف پول هدیه', '11999')]],
    ['there is no wallet', true, []],
    ['the chosen wallet holds it', false, [new Wallet(1, 'کیف پول اصلی', '20000'), new Wallet(2, 'کیف پول هدیه', '5000')]],
  ])('when %s, "افزایش موجودی" shows: %s', async (_name, shown, wallets) => {
    await scanCode('A7K2', profileWith(...wallets));
    await bed.fetched();
    expect(screen.queryByRole('button', { name: 'افزایش موجودی' }) !== null).toBe(shown);
  });

  // The offer follows the chosen wallet, not the wallets as a whole: it is there for the first and
  // disappears, with the shortfall text, as soon as the second is chosen.
  test('the chosen wallet short of the price: said for that wallet, and "افزایش موجودی" offered though the other wallet could pay', async () => {
    await scanCode('A7K2', twoWallets);
    await bed.fetched();
    expect(screen.getByTestId('scanned-item-shortfall')).toHaveTextContent(walletCannotPay('کیف پول اصلی'), { exact: true });
    expect(screen.getByRole('button', { name: 'افزایش موجودی' })).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('pay-method-2'));
    expect(screen.queryByTestId('scanned-item-shortfall')).toBeNull();
    expect(screen.queryByRole('button', { name: 'افزایش موجودی' })).toBeNull();
  });

  test.each<[string, Result<ScanedItem>, string | null]>([
    ['still to pay: its dialog opens with the fresh balances', Result.success(cheque), null],
    ['paid meanwhile: the service\'s word', Result.failure(new ServerFailure('Exception: x', PAID_ALREADY, 'refused')), PAID_ALREADY],
    ['expired meanwhile: the service\'s word', Result.failure(new ServerFailure('Exception: x', EXPIRED, 'refused')), EXPIRED],
  ])('back on /scan after a top-up for the drink, which is %s', async (_name, result, failureText) => {
    // Puts the service in the state a top-up leaves behind: the code is held and the return has
    // been reported. Both come before the page opens, since it looks for a returned cheque as it
    // starts.
    sl.get(ChequeAwaitingTopUp).hold('A7K2');
    expect(sl.get(ChequeAwaitingTopUp).topUpReturned()).toBe('/scan');
    // The payment page has asked for the profile again as it left.
    profileBloc.add(new ProfileLoadRequested());
    await openScan('loading');
    // The fetch goes out without a code from the camera and before its 100 ms have passed, so it
    // comes from the held cheque.
    expect(scans.fetches.arguments.map((request) => request.chequeId)).toEqual(['A7K2']);
    await bed.fetched(result);
    // The cheque was answered first, so its dialog has to wait for this load. The 110000 checked
    // below can come only from it, which rules out a dialog opened on balances from before the
    // top-up.
    profileLoads.resolve(0, Result.success(profileWith(new Wallet(1, 'کیف پول اصلی', '110000'), new Wallet(2, 'کیف پول هدیه', '20000'))));
    await flush();
    if (failureText === null) {
      const dialog = within(screen.getByTestId('item-dialog'));
      expect(dialog.getByText('آمریکانو')).toBeOnTheScreen();
      expect(dialog.getByText('۱۱۰,۰۰۰ تومان')).toBeOnTheScreen();
      expect(dialog.getByRole('button', { name: 'پرداخت' })).toBeOnTheScreen();
    } else {
      expect(within(screen.getByTestId('error-dialog')).getByRole('alert')).toHaveTextContent(failureText, { exact: true });
    }
    // The held code has been used up by this visit, whatever the fetch said, so a later visit to
    // /scan does not open the same cheque again.
    expect(sl.get(ChequeAwaitingTopUp).takeReturned()).toBeNull();
  });

  test('"افزایش موجودی" holds the drink for the top-up\'s return', async () => {
    await scanCode('A7K2', profileWith(new Wallet(1, 'کیف پول اصلی', '5000')));
    await bed.fetched();
    press('افزایش موجودی');
    await flush();
    expect(sl.get(ChequeAwaitingTopUp).topUpReturned()).toBe('/scan');
    // For a cheque read by the camera the code stays held for the scan page to fetch. The way back
    // is plain "/scan", which does not carry the code itself.
    expect(sl.get(ChequeAwaitingTopUp).takeReturned()).toBe('A7K2');
  });

  test('"افزایش موجودی" closes the dialog and opens the charge packages; balances read in Persian digits', async () => {
    // Both balances are under 12000, so the top-up is offered. They are given as plain digit
    // strings and must appear grouped and in Persian digits.
    await scanCode('A7K2', profileWith(new Wallet(1, 'کیف پول اصلی', '5000'), new Wallet(2, 'کیف پول هدیه', '11999')));
    await bed.fetched();
    expect(within(screen.getByTestId('pay-method-1')).getByText('۵,۰۰۰ تومان')).toBeOnTheScreen();
    expect(within(screen.getByTestId('pay-method-2')).getByText('۱۱,۹۹۹ تومان')).toBeOnTheScreen();
    press('افزایش موجودی');
    await flush();
    expect(screen.queryByTestId('item-dialog')).toBeNull();
    expect(app.getPathname()).toBe('/profile/charge-packages');
  });
});

describe('a cheque and the profile', () => {
  // Fetching does not depend on the wallets, so the request leaves at once. With the cheque in
  // hand but no wallet to offer, the page stays on the loading view and does not go back to the
  // camera.
  test('a code read while the profile still loads fetches its cheque at once; the dialog opens once the wallets are there', async () => {
    await scanCode('A7K2', 'loading');
    expect(scans.fetches.arguments.map((request) => request.chequeId)).toEqual(['A7K2']);
    await bed.fetched();
    expect(screen.queryByTestId('item-dialog')).toBeNull();
    expect(loading()).not.toBeNull();
    profileLoads.resolve(0, Result.success(twoWallets));
    await flush();
    expect(screen.getByTestId('item-dialog')).toBeOnTheScreen();
    expect(screen.getByText('کیف پول هدیه')).toBeOnTheScreen();
  });

  test('a cheque fetched while the profile loads waits on the loading view and opens once the wallets are there', async () => {
    await openScan();
    await wait(100);
    act(() => fakeCamera.show({ rawText: 'A7K2', format: 'qr' }));
    // Starts a reload after the code was read and before the cheque arrives. The wallets loaded
    // earlier do not count while it runs: the dialog waits for the new ones.
    act(() => profileBloc.add(new ProfileLoadRequested()));
    await bed.fetched();
    expect(screen.queryByTestId('item-dialog')).toBeNull();
    expect(loading()).not.toBeNull();
    // Index 1 is the reload; index 0 was the load that `openScan` had already completed.
    profileLoads.resolve(1, Result.success(twoWallets));
    await flush();
    expect(screen.getByTestId('item-dialog')).toBeOnTheScreen();
    expect(screen.getByText('کیف پول هدیه')).toBeOnTheScreen();
  });

  // The cheque itself arrives without error, but with no wallets there is nothing to pay from, so
  // the profile's error is shown in place of the item dialog. Closing it is also the retry: it
  // sends the one request counted here, answered as load 1 because the failed one was load 0.
  test('a cheque fetched after the profile failed opens the profile error; closing it goes back to the camera and reloads', async () => {
    await scanCode('A7K2', 'failed');
    await bed.fetched();
    expect(screen.getByText('خطا در بارگذاری پروفایل')).toBeOnTheScreen();
    expect(screen.queryByTestId('item-dialog')).toBeNull();
    press('بازگشت');
    await flush();
    expect(profileRequests).toBe(1);
    profileLoads.resolve(1, Result.success(twoWallets));
    await flush();
    await wait(100);
    expect(camera()).not.toBeNull();
  });
});
