/**
 * Settles at the page's next idle moment, or after `longestWaitMs` on a page that is never idle.
 * Without idle callbacks it settles as a task.
 */
export function idleMoment(longestWaitMs: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: longestWaitMs });
    else setTimeout(resolve, 0);
  });
}
