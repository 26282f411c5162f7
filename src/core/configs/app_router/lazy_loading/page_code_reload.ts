/**
 * Why a page's code did not arrive: the network (worth fetching again), or a new deployment that
 * removed this build's files (only a reload, on the new build, can bring the page).
 */
type PageCodeFailureKind = 'connection' | 'newBuild';

/** The file the module system tried to fetch, as its script loader reports it. */
function requestedFile(error: unknown): string | null {
  if (typeof error !== 'object' || error === null) return null;
  const { name, request } = error as { name?: unknown; request?: unknown };
  if (name !== 'AsyncRequireError') return null;
  return typeof request === 'string' && request !== '' ? request : null;
}

function isScriptLoadFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AsyncRequireError';
}

/**
 * Sorts a failed fetch of a page's code. The script loader cannot tell a lost connection from a
 * missing file, so the file is asked for once more: a reply that it is not there (404, 410) means
 * the build is gone. A script that arrived but did not hold the page (an HTML page served in its
 * place) is another build's too.
 */
export async function pageCodeFailureKind(
  error: unknown,
  ask: (url: string) => Promise<{ status: number }> = (url) => fetch(url, { method: 'HEAD', cache: 'no-store' }),
): Promise<PageCodeFailureKind> {
  if (!isScriptLoadFailure(error)) return 'newBuild';
  const file = requestedFile(error);
  if (file === null) return 'connection';
  try {
    const reply = await ask(file);
    return reply.status === 404 || reply.status === 410 ? 'newBuild' : 'connection';
  } catch {
    return 'connection';
  }
}

const kReloadedAtKey = 'app.reloaded_for_new_build_at';
/** A second reload this soon after the first would not help: the new build lacks the file too. */
const kReloadGuardMs = 60_000;

export interface ReloadTarget {
  readonly session: Pick<Storage, 'getItem' | 'setItem'>;
  reload(): void;
}

function browserTarget(): ReloadTarget | null {
  if (typeof window === 'undefined' || typeof sessionStorage === 'undefined') return null;
  return { session: sessionStorage, reload: () => window.location.reload() };
}

/**
 * Reloads the app once to get the new build; returns whether it did. The time of the reload is
 * kept for this tab only, so a build that truly lacks a file does not reload over and over.
 */
export function reloadForNewBuild(target: ReloadTarget | null = browserTarget(), now: number = Date.now()): boolean {
  if (target === null) return false;
  try {
    const last = Number(target.session.getItem(kReloadedAtKey));
    if (Number.isFinite(last) && last > 0 && now - last < kReloadGuardMs) return false;
    target.session.setItem(kReloadedAtKey, String(now));
  } catch {
    // Without the tab's storage the guard cannot be kept: better no reload than a loop.
    return false;
  }
  target.reload();
  return true;
}
