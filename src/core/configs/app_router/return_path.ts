import { Routes } from './route_paths';

// The signed-in pages a sign-in may lead back to. Only these exact paths: never another origin, a
// scheme or a protocol-relative address, and not the payment page, whose address carries a link.
const RETURNABLE: readonly string[] = [
  Routes.home,
  Routes.scan,
  Routes.profile,
  Routes.profileInfo,
  Routes.tags,
  Routes.bankCards,
  Routes.settings,
  Routes.chargePackages,
  Routes.history,
  Routes.reportBug,
];

/** `text` when it is one of the app's own signed-in pages, otherwise null. */
export function safeReturnPath(text: unknown): string | null {
  return typeof text === 'string' && RETURNABLE.includes(text) ? text : null;
}

/** `path` carrying where to go once signed in; home, the default, is not written out. */
export function withReturnPath(path: string, returnPath: string | null): string {
  if (returnPath === null || returnPath === Routes.home) return path;
  const separator = path.includes('?') ? '&' : '?';
  return `${path}${separator}next=${encodeURIComponent(returnPath)}`;
}
