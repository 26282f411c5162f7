/**
 * Runs `task` once the thread has nothing else to do (at the latest after `timeoutMs`), so that
 * work the first page does not need stays out of its way.
 */
export function whenIdle(task: () => void, timeoutMs = 1_500): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: timeoutMs });
  else setTimeout(task, Math.min(timeoutMs, 500));
}
