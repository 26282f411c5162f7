// The camera hardware, faked behind the adapter the scan screen uses: tests set the permission's
// answers and play codes through the open scanner's callbacks.
import { useEffect } from 'react';
import { Text, View } from 'react-native';

import type { CameraPermissionAnswer, CameraPermissionStatus } from '@/core/platform/camera/camera_permission';
import type { CameraScannerProps, DetectedCode } from '@/core/platform/camera/camera_scanner';

export const fakeCamera = {
  status: 'granted' as CameraPermissionStatus,
  answers: [] as CameraPermissionAnswer[],
  requests: 0,
  settingsOpened: 0,
  /** Scanner views put on screen so far (a re-render does not count). */
  created: 0,
  open: null as CameraScannerProps | null,
  reset() {
    this.status = 'granted';
    this.answers = [];
    this.requests = 0;
    this.settingsOpened = 0;
    this.created = 0;
    this.open = null;
  },
  /** The open scanner reads these codes in one frame. */
  show(...codes: DetectedCode[]) {
    if (this.open === null) throw new Error('no scanner is open');
    this.open.onDetect(codes);
  },
};

export const fakePermissionModule = {
  readCameraPermission: () => Promise.resolve(fakeCamera.status),
  requestCameraPermission: () => {
    fakeCamera.requests += 1;
    return Promise.resolve(fakeCamera.answers.shift() ?? 'denied');
  },
  openAppSettings: () => {
    fakeCamera.settingsOpened += 1;
    return Promise.resolve();
  },
};

export function FakeCameraScanner(props: CameraScannerProps) {
  useEffect(() => {
    fakeCamera.created += 1;
  }, []);
  useEffect(() => {
    fakeCamera.open = props;
  });
  return (
    <View testID="fake-camera">
      <Text>camera</Text>
      {props.overlayBuilder({ width: 400, height: 800 })}
    </View>
  );
}
