import Constants from 'expo-constants';

/**
 * The web has no installed package: the version name is the one the app was built with, from
 * the app config.
 */
export function installedVersionName(): Promise<string | null> {
  return Promise.resolve(Constants.expoConfig?.version ?? null);
}
