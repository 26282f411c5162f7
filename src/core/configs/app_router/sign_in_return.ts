import type { SessionStore } from '@/core/platform/session_store/session_store';

const kStoreKey = 'velmo.signInReturn';

/**
 * The page a signed-out visitor opened (a station link) and comes back to once signed in. On the
 * web it is kept in the tab's session too, so a reload of the sign-in page does not lose it. Only
 * a path inside the app is kept: the sign-in ends on it with the router, never on another site.
 */
export class SignInReturn {
  private location: string | null;

  constructor(private readonly session: SessionStore | null) {
    this.location = appPathOrNull(session?.read(kStoreKey) ?? null);
  }

  remember(location: string): void {
    this.location = appPathOrNull(location);
    this.session?.write(kStoreKey, this.location ?? '');
  }

  /** The remembered page, forgotten as it is handed out; null when there is none. */
  take(): string | null {
    const location = this.location;
    if (location !== null) this.remember('');
    return location;
  }
}

/** A path of this app ("/c/K7M2"): one leading slash, no scheme, host or backslash. */
function appPathOrNull(location: string | null): string | null {
  if (location === null || !location.startsWith('/') || location.startsWith('//') || location.includes('\\')) return null;
  return location;
}
