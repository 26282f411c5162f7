import { flushSync } from 'react-dom';

type TransitionDocument = Document & { startViewTransition?: (update: () => Promise<void>) => unknown };

/**
 * Runs a page change inside a view transition where the browser has them, so that elements
 * tagged with the same `SharedElement` tag move from their old place to their new one. The
 * browser pauses rendering while it captures, so the change is committed synchronously.
 */
export function startSharedElementTransition(update: () => void): void {
  const doc = typeof document === 'undefined' ? null : (document as TransitionDocument);
  if (!doc?.startViewTransition) {
    update();
    return;
  }
  doc.startViewTransition(() => {
    flushSync(update);
    return Promise.resolve();
  });
}
