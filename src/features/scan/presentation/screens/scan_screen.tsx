import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc } from '@/core/bloc';
import { returnTo } from '@/core/configs/app_router/navigation/go';
import { Routes } from '@/core/configs/app_router/route_paths';
import {
  openAppSettings,
  readCameraPermission,
  requestCameraPermission,
} from '@/core/platform/camera/camera_permission';
import { useAppTheme } from '@/core/themes/theme_provider';
import { Loading } from '@/core/widgets/loading';
import { ProfileBloc } from '@/features/profile/presentation/bloc/profile/profile_bloc';
import { ScanBloc } from '@/features/scan/presentation/bloc/scan_bloc';
import { CameraPermission } from '@/features/scan/presentation/widgets/camera_permission';

import { ScanContentView } from './scan_content_view';

/**
 * The `/scan` page: reads the camera permission (and asks for it when it is missing), then shows
 * the scanner and everything that follows a read code.
 */
export function ScanScreen() {
  const { components } = useAppTheme();
  const scanBloc = useBloc(ScanBloc);
  const profileBloc = useBloc(ProfileBloc);
  const [permissionChecked, setPermissionChecked] = useState(false);
  const [permissionGranted, setPermissionGranted] = useState(false);
  const shown = useRef(false);

  const _requestPermission = async (): Promise<void> => {
    const answer = await requestCameraPermission();
    switch (answer) {
      case 'granted':
        if (shown.current) setPermissionGranted(true);
        return;
      case 'blocked':
        // The system will not ask again: only its settings page can grant the camera now.
        await openAppSettings();
        return;
      case 'denied':
        if (shown.current) setPermissionGranted(false);
        return;
    }
  };

  const _checkPermission = async (): Promise<void> => {
    const status = await readCameraPermission();
    if (shown.current) {
      setPermissionGranted(status === 'granted');
      setPermissionChecked(true);
    }
    if (status !== 'granted') void _requestPermission();
  };

  useEffect(() => {
    shown.current = true;
    void _checkPermission();
    return () => {
      shown.current = false;
    };
    // Once per visit: each visit of the page reads the permission afresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the check runs when the page is created, not on later renders
  }, []);

  return (
    <View style={[styles.page, { backgroundColor: components.scaffoldBackground }]} testID="scan-screen">
      {!permissionChecked ? (
        <Loading />
      ) : !permissionGranted ? (
        <CameraPermission onRequestPermission={() => void _requestPermission()} onGoHome={() => returnTo(Routes.home)} />
      ) : (
        <ScanContentView scanBloc={scanBloc} profileBloc={profileBloc} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
