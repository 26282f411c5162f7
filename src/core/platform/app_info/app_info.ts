/**
 * The installed app's version name (as shown to the user, such as 1.4.0, without the build
 * number); null when the platform does not say. The native module is loaded on first use only.
 */
export async function installedVersionName(): Promise<string | null> {
  const Application = await import('expo-application');
  return Application.nativeApplicationVersion;
}
