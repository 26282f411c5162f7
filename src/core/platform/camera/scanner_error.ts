/** Why the camera scanner could not run. */
export type ScannerErrorKind = 'controllerUninitialized' | 'permissionDenied' | 'unsupported' | 'generic';

export interface ScannerError {
  readonly kind: ScannerErrorKind;
  /** The platform's own message about it, when it gave one. */
  readonly detail: string | null;
}

const kPermissionNames = new Set(['NotAllowedError', 'PermissionDeniedError', 'SecurityError']);
const kUnsupportedNames = new Set(['NotSupportedError', 'NotFoundError', 'DevicesNotFoundError', 'OverconstrainedError']);

function field(error: unknown, key: 'name' | 'code' | 'message'): string | null {
  if (typeof error !== 'object' || error === null || !(key in error)) return null;
  const value = (error as Record<string, unknown>)[key];
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/**
 * Sorts what the camera reported when it failed to start: a browser's media error (by its name),
 * an Expo coded error (by its code) or a native mount error (by its message).
 */
export function scannerErrorOf(error: unknown): ScannerError {
  const name = field(error, 'name');
  const code = field(error, 'code');
  const message = field(error, 'message');
  const detail = message ?? (typeof error === 'string' && error.trim() !== '' ? error : null);
  if (code === 'ERR_CAMERA_NOT_READY') return { kind: 'controllerUninitialized', detail };
  if ((name !== null && kPermissionNames.has(name)) || /permission/i.test(message ?? '')) {
    return { kind: 'permissionDenied', detail };
  }
  if (name !== null && kUnsupportedNames.has(name)) return { kind: 'unsupported', detail };
  return { kind: 'generic', detail };
}
