import { I18nManager, Platform } from 'react-native';

import { appConfig } from '@/core/configs/app_config';
import { init } from '@/core/service_locator/init';
import { ensureTehranTimeZone } from '@/core/utils/time_zone_check';

let servicesStarted: Promise<void> | null = null;
let started: Promise<void> | null = null;

/** Lays the native UI out right to left; a change of direction takes effect on the next launch. */
function forceRightToLeft(): void {
  if (Platform.OS === 'web') return;
  I18nManager.allowRTL(true);
  I18nManager.forceRTL(true);
}

/**
 * The first part of start-up, run once per process: check the build settings, open the
 * preferences store and fill the registry. What is registered may be used once this resolves.
 */
export function startServices(): Promise<void> {
  servicesStarted ??= (async () => {
    forceRightToLeft();
    appConfig();
    await init();
  })();
  return servicesStarted;
}

/**
 * The start-up sequence, run once per process: the services above, then the check of the
 * platform's Tehran time-zone data. Any failure is left to reject: start-up stops before the
 * first screen. (The web app starts with the services alone and has the start-up gate check the
 * time zone once its first page is rendered: see app_loader.web.ts.)
 */
export function main(): Promise<void> {
  started ??= (async () => {
    await startServices();
    ensureTehranTimeZone();
  })();
  return started;
}
