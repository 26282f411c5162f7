import { useEffect, useEffectEvent } from 'react';
import { AppState } from 'react-native';

/** How long the app must have been away before coming back loads a page's data again. */
export const kForegroundReloadAfterMs = 60_000;

/**
 * Calls `reload` when the app comes back to the foreground after more than `afterMs` away, so a
 * balance topped up on another device, or simply old, is not what the customer comes back to.
 * Away starts when the app stops being active (iOS's brief `inactive` included, so a glance at the
 * notifications counts only if it lasts). On the web react-native-web reports the tab hidden as
 * `background` and visible again as `active`.
 */
export function useForegroundReload(reload: () => void, afterMs: number = kForegroundReloadAfterMs): void {
  const onReload = useEffectEvent(reload);
  useEffect(() => {
    let leftAt: number | null = null;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next !== 'active') {
        leftAt ??= Date.now();
        return;
      }
      const away = leftAt === null ? 0 : Date.now() - leftAt;
      leftAt = null;
      if (away > afterMs) onReload();
    });
    return () => subscription.remove();
  }, [afterMs]);
}
