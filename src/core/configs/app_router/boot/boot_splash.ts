import { hideAsync, preventAutoHideAsync } from 'expo-splash-screen';

/**
 * Phones show their native splash screen (the white logo on black, as the splash page) from the
 * launch; it stays up until the app renders its own pages, so no empty frame shows between them.
 * Called while the root module loads, before the first render.
 */
export function holdBootSplash(): void {
  preventAutoHideAsync().catch((error: unknown) => console.warn('The native splash screen could not be held:', error));
}

/** Takes the native splash screen down; the app's own first frame is on screen. */
export function removeBootSplash(): void {
  hideAsync().catch((error: unknown) => console.warn('The native splash screen could not be hidden:', error));
}
