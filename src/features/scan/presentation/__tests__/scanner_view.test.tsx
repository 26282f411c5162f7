/*
 * Checks how the scanner widget starts its camera and what it shows when that camera fails. The
 * expo-camera component is replaced by one that draws nothing and leaves its latest props in the
 * shared `camera` holder, so a test can see whether the camera was mounted and can raise a mount
 * error itself. Each test renders the view, moves the fake clock past the start delay, and then
 * reads the screen.
 */
import { act, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { renderInTheme } from '@/core/widgets/__tests__/render_in_theme';
import { ScannerView } from '@/features/scan/presentation/widgets/scanner_view';

type CameraProps = { onMountError?: (error: unknown) => void };
const camera: { props: CameraProps | null } = { props: null };

jest.mock('expo-camera', () => ({
  CameraView: (props: CameraProps) => {
    camera.props = props;
    return null;
  },
}));

beforeEach(() => {
  jest.useFakeTimers();
  // The holder outlives a test, so without this reset a camera mounted earlier would satisfy the
  // check that none has started yet.
  camera.props = null;
});

afterEach(() => {
  jest.useRealTimers();
});

function showScanner() {
  const frame = { width: 400, height: 800, x: 0, y: 0 };
  renderInTheme(
    'light',
    <SafeAreaProvider initialMetrics={{ frame, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <ScannerView onDetect={jest.fn()} onDetectError={jest.fn()} onGoHome={jest.fn()} />
    </SafeAreaProvider>,
  );
}

test('the loading view stands in for 100 ms, then the camera starts behind its placeholder', () => {
  showScanner();
  expect(screen.getByTestId('loading')).toBeOnTheScreen();
  // At 99 ms the camera must still be absent; the single millisecond after it completes the 100 ms
  // and mounts it.
  act(() => jest.advanceTimersByTime(99));
  expect(camera.props).toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(camera.props).not.toBeNull();
  expect(screen.getByText('مقداردهی اولیه دوربین...')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'بازگشت به خانه' })).toBeOnTheScreen();
});

const kPersianDetail = 'مرورگر دوربین را فقط به صفحه‌های https یا نشانی localhost می‌دهد.';

test.each([
  ['used before it was ready', { code: 'ERR_CAMERA_NOT_READY', message: 'not ready' }, 'کنترلر دوربین مقداردهی اولیه نشده است.', null],
  ['refused', Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' }), 'دسترسی به دوربین رد شد.', null],
  ['missing', Object.assign(new Error('Requested device not found'), { name: 'NotFoundError' }), 'پلتفرم پشتیبانی نمی‌شود.', null],
  ['failing otherwise', {}, 'خطای ناشناخته‌ای رخ داده است.', null],
  ['refused with a Persian detail', Object.assign(new Error(kPersianDetail), { name: 'NotAllowedError' }), 'دسترسی به دوربین رد شد.', kPersianDetail],
])('a camera %s shows its text, a detail line only in Persian, and the home button stays', (_name, error, text, detail) => {
  showScanner();
  act(() => jest.advanceTimersByTime(100));
  act(() => camera.props?.onMountError?.(error));
  const view = screen.getByTestId('scanner-error');
  expect(screen.getByText(text)).toBeOnTheScreen();
  if (detail !== null) expect(screen.getByText(detail)).toBeOnTheScreen();
  // One child is the error text alone, two are the text with its detail line, so an unexpected
  // extra line fails here.
  expect(view.children).toHaveLength(detail === null ? 1 : 2);
  // Messages such as "Permission denied" must not reach the customer: without a Persian detail, no
  // Latin letter may appear on the screen.
  if (detail === null) expect(screen.queryByText(/[A-Za-z]/)).toBeNull();
  expect(screen.getByRole('button', { name: 'بازگشت به خانه' })).toBeOnTheScreen();
});
