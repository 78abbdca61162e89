/**
 * Runs `task` in the first quiet moment after `afterMs`: work the app can do ahead of need (such as
 * fetching a screen's chunk) without getting in the way of what is on screen now. The task is handed
 * the quiet moment's deadline where the browser tells it. Returns a cancel.
 */
export function whenIdle(task: (deadline?: IdleDeadline) => void, afterMs: number): () => void {
  let idle: number | undefined;
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(task, { timeout: 2000 });
    else task();
  }, afterMs);
  return () => {
    clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}
