import { isChequeLinkPath, Routes } from '../route_paths';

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

// A station link's page: the code as its one segment, letters, digits, "-" and "_" (percent-encoded
// Persian digits too, which the page reads as the scanner does), nothing that leaves the page.
const CHEQUE_LINK_PAGE = /^\/c\/[A-Za-z0-9_%-]{1,200}$/;

/** `text` when it is one of the app's own signed-in pages, otherwise null. */
export function safeReturnPath(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  if (RETURNABLE.includes(text)) return text;
  return isChequeLinkPath(text) && CHEQUE_LINK_PAGE.test(text) ? text : null;
}

/** `path` carrying where to go once signed in; home, the default, is not written out. */
export function withReturnPath(path: string, returnPath: string | null): string {
  if (returnPath === null || returnPath === Routes.home) return path;
  const separator = path.includes('?') ? '&' : '?';
  return `${path}${separator}next=${encodeURIComponent(returnPath)}`;
}
