import { Camera, PermissionStatus, type PermissionResponse } from 'expo-camera';
import { Linking } from 'react-native';

import { cameraUnavailable } from './detection_support';

/** What the system says about the camera permission. */
export type CameraPermissionStatus = 'granted' | 'denied' | 'undetermined';

/** The answer to a permission request; `blocked` means the system will not ask again. */
export type CameraPermissionAnswer = 'granted' | 'denied' | 'blocked';

function statusOf(response: PermissionResponse): CameraPermissionStatus {
  if (response.granted) return 'granted';
  return response.status === PermissionStatus.UNDETERMINED ? 'undetermined' : 'denied';
}

/** Reads the camera permission without asking for it. A status that cannot be read counts as not asked. */
export async function readCameraPermission(): Promise<CameraPermissionStatus> {
  // Without a camera facility there is nothing to ask: the scanner itself says the platform lacks it.
  if (cameraUnavailable() !== null) return 'granted';
  try {
    return statusOf(await Camera.getCameraPermissionsAsync());
  } catch {
    return 'undetermined';
  }
}

/**
 * Asks for the camera permission. After a permanent refusal the system no longer shows its request
 * (`canAskAgain` false): that answer is `blocked`, and only the system settings can change it.
 */
export async function requestCameraPermission(): Promise<CameraPermissionAnswer> {
  if (cameraUnavailable() !== null) return 'granted';
  try {
    const response = await Camera.requestCameraPermissionsAsync();
    if (response.granted) return 'granted';
    return response.canAskAgain ? 'denied' : 'blocked';
  } catch {
    return 'denied';
  }
}

/** Opens this app's page in the system settings; resolves when the call returns. */
export async function openAppSettings(): Promise<void> {
  try {
    await Linking.openSettings();
  } catch {
    // No settings page to open: nothing changes and the button can ask again.
  }
}
