/**
 * The web has no installed package: the version name is the one the app was built with, from
 * the app config. The module is loaded on first use only.
 */
export async function installedVersionName(): Promise<string | null> {
  const { default: Constants } = await import('expo-constants');
  return Constants.expoConfig?.version ?? null;
}
