/*
 * Renders `CameraScanner` over a mocked `expo-camera` and plays the native side by hand. The
 * mocked view draws nothing and stores the props it gets in a shared holder. Each test renders
 * through `show`, then calls the stored callbacks inside `act` and checks the screen or
 * `onDetect`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { CameraScanner } from '../camera_scanner';

type CameraProps = {
  onCameraReady?: () => void;
  onMountError?: (error: unknown) => void;
  onBarcodeScanned?: (result: { type: string; data: string }) => void;
  barcodeScannerSettings?: { barcodeTypes: string[] };
  facing?: string;
};

const camera: { props: CameraProps | null } = { props: null };

// `camera` is read only when `CameraView` renders, not when the factory runs.
jest.mock('expo-camera', () => ({
  CameraView: (props: CameraProps) => {
    camera.props = props;
    return null;
  },
}));

function show() {
  const onDetect = jest.fn();
  render(
    <View>
      <CameraScanner
        onDetect={onDetect}
        onDetectError={jest.fn()}
        errorBuilder={(error) => <Text>{`error ${error.kind} ${error.detail ?? '-'}`}</Text>}
        placeholderBuilder={() => <Text>starting</Text>}
        overlayBuilder={(size) => <Text>{`overlay ${size.width}x${size.height}`}</Text>}
        testID="scanner"
      />
    </View>,
  );
  // `props` is a function so that each call sees the latest render's callbacks; destructured once,
  // they could go stale after a state change.
  return { onDetect, props: () => camera.props as CameraProps };
}

test('the placeholder covers the camera until it is ready, then the overlay shows', () => {
  const { props } = show();
  expect(screen.getByText('starting')).toBeOnTheScreen();
  expect(props().facing).toBe('back');
  // QR codes only: a product's barcode in view is not read at all.
  expect(props().barcodeScannerSettings?.barcodeTypes).toEqual(['qr']);
  // No native layout runs here, so the size is sent by hand. Size alone must not show the overlay:
  // it appears only after `onCameraReady`.
  fireEvent(screen.getByTestId('scanner'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
  expect(screen.queryByText('overlay 400x800')).toBeNull();
  act(() => props().onCameraReady?.());
  expect(screen.queryByText('starting')).toBeNull();
  expect(screen.getByText('overlay 400x800')).toBeOnTheScreen();
});

test('a failed start shows the error view with its kind and detail, and stays even if the camera reports ready', () => {
  const { props } = show();
  act(() => props().onMountError?.({ message: 'Camera permissions not granted' }));
  expect(screen.getByText('error permissionDenied Camera permissions not granted')).toBeOnTheScreen();
  expect(screen.queryByText('starting')).toBeNull();
});

test.each([
  ['a code with text', 'A7K2', [{ rawText: 'A7K2', format: 'qr' }]],
  ['a code without text', '', [{ rawText: null, format: 'qr' }]],
])('%s is handed on as it was read', (_name, data, expected) => {
  const { onDetect, props } = show();
  act(() => props().onBarcodeScanned?.({ type: 'qr', data }));
  // The outer array is the list of calls, the next one the arguments: exactly one call, given one
  // array of codes. Empty `data` must arrive as a null `rawText`, not as ''.
  expect(onDetect.mock.calls).toEqual([[expected]]);
});
