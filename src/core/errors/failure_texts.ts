import type { FailureKind } from './failure_kind';

/** What a screen says when no usable reply came from the service. */
export const kNoConnectionText = 'ارتباط با سرور برقرار نشد. دوباره تلاش کنید.';

/** The kinds of failure in which the service gave no usable answer: worth trying again. */
export function isConnectionFailure(kind: FailureKind | null): boolean {
  return kind === 'timeout' || kind === 'noConnection' || kind === 'serverError';
}
