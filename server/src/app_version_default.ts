import { readFileSync } from 'node:fs';
import path from 'node:path';

/** The version in the app's own config, so a fresh service never tells the current app to update. */
export function appOwnVersion(fallback: string): string {
  try {
    const config: unknown = JSON.parse(
      readFileSync(path.resolve(__dirname, '../../app.json'), 'utf8'),
    );
    if (typeof config === 'object' && config !== null && 'expo' in config) {
      const expo: unknown = config.expo;
      if (
        typeof expo === 'object' &&
        expo !== null &&
        'version' in expo &&
        typeof expo.version === 'string'
      ) {
        return expo.version;
      }
    }
  } catch {
    // No readable app config next to the service: keep the fallback.
  }
  return fallback;
}
