/*
 * Hides and restores the system bars around a full-screen page: the status bar everywhere but on
 * the web, the navigation bar on Android alone.
 */
import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';
import { Platform } from 'react-native';

/** Hides the status and navigation bars (phones only). */
export function enterImmersiveMode(): void {
  if (Platform.OS === 'web') return;
  setStatusBarHidden(true, 'fade');
  if (Platform.OS === 'android') {
    // Not awaited; the catch keeps a refusal from becoming an unhandled rejection.
    NavigationBar.setVisibilityAsync('hidden').catch(() => undefined);
  }
}

/** Shows both bars again. */
export function leaveImmersiveMode(): void {
  if (Platform.OS === 'web') return;
  setStatusBarHidden(false, 'fade');
  if (Platform.OS === 'android') {
    NavigationBar.setVisibilityAsync('visible').catch(() => undefined);
  }
}
