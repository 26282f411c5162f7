import { I18nManager, Platform } from 'react-native';

import { appConfig } from '@/core/configs/app_config';
import { init } from '@/core/service_locator/init';
import { verifyTehranTimeZone } from '@/core/utils/time_zone_check';

let started: Promise<void> | null = null;

/** Lays the native UI out right to left; a change of direction takes effect on the next launch. */
function forceRightToLeft(): void {
  if (Platform.OS === 'web') return;
  I18nManager.allowRTL(true);
  I18nManager.forceRTL(true);
}

/**
 * The start-up sequence, run once per process: check the build settings, open the preferences
 * store and fill the registry, then check the platform's Tehran time-zone data. Any failure is
 * left to reject: start-up stops before the first screen.
 */
export function main(): Promise<void> {
  started ??= (async () => {
    forceRightToLeft();
    appConfig();
    await init();
    verifyTehranTimeZone();
  })();
  return started;
}
