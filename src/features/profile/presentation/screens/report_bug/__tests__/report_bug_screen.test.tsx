/*
 * Tests the bug report route from the router down, with the device's facts and the sending of the
 * report both answered by hand. Each render resets the service locator and registers a new slow
 * device and a new deferred use case, which module variables expose to the test. A typical test
 * opens the form, fills and sends it, inspects the recorded call and then lets that call succeed
 * or fail.
 */
import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import ReportBugRoute from '@/app/report-bug';
import { ServerFailure } from '@/core/errors/failures';
import { sl } from '@/core/service_locator/sl';
import { AppThemeProvider } from '@/core/themes/theme_provider';
import { AppMessageHost } from '@/core/widgets/app_message_host';
import { BUG_REPORT_KEYS, cameraReportJson, PACKAGE, PIXEL } from '@/features/profile/domain/__tests__/bug_report_fixtures';
import type { BugReport } from '@/features/profile/domain/entities/bug_report';
import type { AppPackageInfo, DeviceDetails } from '@/features/profile/domain/entities/device_facts';
import { DeviceFactsSource } from '@/features/profile/domain/repositories/device_facts_source';
import { GatherDeviceFacts } from '@/features/profile/domain/usecases/gather_device_facts';
import { ReportBug } from '@/features/profile/domain/usecases/report_bug';
import { deferred } from '@/test_support/pending_calls';
import { registerStoredToken } from '@/test_support/stored_token';

import { DeferredUseCase } from '../../../bloc/__tests__/fake_use_case';

/** A device whose facts arrive when the test says so. */
class SlowDevice extends DeviceFactsSource {
  /**
   * One promise serves every read, so resolving it once answers them all, including a read that
   * comes later.
   */
  readonly details = deferred<DeviceDetails>();
  readPackageInfo(): Promise<AppPackageInfo> {
    return Promise.resolve(PACKAGE);
  }
  readDeviceDetails(): Promise<DeviceDetails> {
    return this.details.promise;
  }
  /**
   * Answers at once, like the package info, so the device details are the one thing a test has to
   * supply. The value shows up in the expected report as "cameraPermission: granted".
   */
  isCameraPermissionGranted(): Promise<boolean> {
    return Promise.resolve(true);
  }
}

/**
 * All three are replaced by each renderForm call, so a test has to read them after the page is
 * opened.
 */
let device: SlowDevice;
let reports: DeferredUseCase<void, BugReport>;
let app: ReturnType<typeof renderRouter>;

/**
 * setImmediate fires after the promise callbacks already queued have run, and act applies the
 * state updates they cause. It needs real timers to finish.
 */
const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/** Renders the page with the device's facts still to come. */
function renderForm() {
  // The old registrations go first so that no singleton of an earlier test is reused. The new ones
  // must be in place before the render, because the route looks them up from there.
  sl.reset();
  device = new SlowDevice();
  reports = new DeferredUseCase();
  sl.registerLazySingleton(GatherDeviceFacts, () => new GatherDeviceFacts(device));
  sl.registerLazySingleton(ReportBug, () => reports as unknown as ReportBug);
  registerStoredToken('signed-in-token');
  app = renderRouter(
    {
      // The message host wraps the Slot, so a message stays up when the route below it changes.
      _layout: () => (
        <AppThemeProvider mode="light">
          <AppMessageHost>
            <Slot />
          </AppMessageHost>
        </AppThemeProvider>
      ),
      'report-bug': ReportBugRoute,
      home: () => <Text>home page</Text>,
    },
    { initialUrl: '/report-bug' },
  );
  // Comes after the render because renderRouter switches Jest to fake timers, under which the
  // setImmediate in flush would not fire by itself.
  jest.useRealTimers();
}

/** Renders the page and lets the device's facts arrive, so the form is on screen. */
async function openForm() {
  renderForm();
  // It does not matter whether the page has asked for the details yet: a resolved promise keeps
  // its value for a later reader.
  await act(async () => device.details.resolve(PIXEL));
  await flush();
}

/**
 * Opens the dropdown before looking for the option, since the radios belong to the opened list.
 */
function choose(feature: string) {
  fireEvent.press(screen.getByRole('combobox', { name: 'ویژگی مورد نظر' }));
  fireEvent.press(screen.getByRole('radio', { name: feature }));
}

const describeProblem = (text: string) => fireEvent.changeText(screen.getByLabelText('توضیح مشکل'), text);
const send = () => fireEvent.press(screen.getByRole('button', { name: 'ارسال گزارش' }));
/**
 * Uses a query, which gives null when no message is up, so the lookup itself does not throw.
 */
const message = () => screen.queryByTestId('transient-message');

describe('the bug report page', () => {
  test('shows a spinner until the device facts are in, then the form with the six choices in order', async () => {
    renderForm();
    // The page is built once the stored token has been read.
    expect(await screen.findByRole('header', { name: 'گزارش باگ' })).toBeOnTheScreen();
    expect(screen.getByLabelText('در حال بارگذاری')).toBeOnTheScreen();
    expect(screen.queryByLabelText('توضیح مشکل')).toBeNull();

    await act(async () => device.details.resolve(PIXEL));
    await flush();
    expect(screen.queryByLabelText('در حال بارگذاری')).toBeNull();
    expect(screen.getByText('ویژگی مورد نظر')).toBeOnTheScreen();
    expect(screen.getByText('انتخاب کنید')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('combobox', { name: 'ویژگی مورد نظر' }));
    // Reads the Text inside each radio, so the comparison covers the visible labels and their
    // order and not the accessibility names.
    const itemText = (item: ReturnType<typeof screen.getByRole>) => (item.findByType(Text).props as { children: unknown }).children;
    expect(screen.getAllByRole('radio').map(itemText)).toEqual([
      'ورود / ثبت‌نام',
      'پروفایل',
      'اسکنر',
      'اعلان‌ها',
      'پرداخت',
      'سایر',
    ]);
  });

  test('sending an empty form shows both checks and sends nothing; a correction clears its own message', async () => {
    await openForm();
    send();
    expect(screen.getByText('لطفاً یک گزینه را انتخاب کنید')).toBeOnTheScreen();
    expect(screen.getByText('لطفاً مشکل را توضیح دهید')).toBeOnTheScreen();
    expect(reports.calls).toHaveLength(0);

    choose('پرداخت');
    expect(screen.queryByText('لطفاً یک گزینه را انتخاب کنید')).toBeNull();
    expect(screen.getByText('لطفاً مشکل را توضیح دهید')).toBeOnTheScreen();
    // With the feature chosen but the description still empty, one failing field is enough to hold
    // the report back.
    send();
    expect(reports.calls).toHaveLength(0);
  });

  test('sends the exact report; the button is busy while it travels; success clears the form and goes home', async () => {
    await openForm();
    choose('اسکنر');
    describeProblem('  دوربین باز نمی‌شود \n');
    send();

    expect(reports.calls).toHaveLength(1);
    const body = reports.calls[0]!.params.toJson();
    // The keys are compared as a list because toEqual on two objects ignores key order; this line
    // pins the order as well.
    expect(Object.keys(body)).toEqual(BUG_REPORT_KEYS);
    expect(body).toEqual(
      cameraReportJson(
        'platform: Android, model: Pixel 7, manufacturer: Google, androidVersion: 14, sdkInt: 34, isPhysicalDevice: true, cameraPermission: granted',
      ),
    );
    await flush();
    const busy = screen.getByRole('button', { name: 'درحال ارسال...' });
    expect(busy).toBeDisabled();
    // A press on the busy button must not start a second report, so the count of calls stays at
    // one.
    fireEvent.press(busy);
    expect(reports.calls).toHaveLength(1);

    await act(() => reports.calls[0]!.succeed(undefined));
    await waitFor(() => expect(app.getPathname()).toBe('/home'));
    expect(screen.getByText('home page')).toBeOnTheScreen();
    // The message outlives the page it was shown from.
    expect(message()).toHaveTextContent('گزارش شما ارسال شد. متشکریم!');
  });

  test('a description of only spaces passes the check and is sent empty', async () => {
    await openForm();
    choose('سایر');
    // Three spaces are not equal to the empty string, so the check lets them through, and trimming
    // then leaves an empty message in the report.
    describeProblem('   ');
    send();
    expect(screen.queryByText('لطفاً مشکل را توضیح دهید')).toBeNull();
    expect(reports.calls[0]!.params.message).toBe('');
  });

  test('a failure shows the fixed message, keeps the form and lets the customer send again', async () => {
    await openForm();
    choose('پروفایل');
    describeProblem('عکس پروفایل عوض نمی‌شود');
    send();
    // The screen asks for a service's message where there is one, so this failure carries a
    // technical text to show that the fixed message still wins and no "Exception" reaches the
    // customer.
    await act(() => reports.calls[0]!.fail(new ServerFailure('Exception: Exception: مشکلی رخ داده است')));

    expect(message()).toHaveTextContent(
      'متاسفانه نتونستیم پیغام شما رو بفرستیم لطفا با تیم پشتیبانی تماس بگیرید.',
    );
    expect(screen.queryByText(/Exception/)).toBeNull();
    expect(app.getPathname()).toBe('/report-bug');
    expect(screen.getByLabelText('توضیح مشکل').props.value).toBe('عکس پروفایل عوض نمی‌شود');
    expect(screen.getByText('پروفایل')).toBeOnTheScreen();

    // Sent again without touching a field: the second call proves that the button is enabled once
    // more and that the chosen feature outlived the failure.
    send();
    expect(reports.calls).toHaveLength(2);
    expect(reports.calls[1]!.params.feature).toBe('پروفایل');
  });
});
