/**
 * Loads the code of likely next pages in idle periods, one page at a time: each page's code is
 * fetched and run in its own idle slot, so the work never piles up into one long task beside the
 * screen the merchant is using. Returns the cancel (the pages not started yet stay unloaded).
 */
export function preloadAtIdle(routes: readonly { preload(): Promise<void> }[], timeoutMs = 4000): () => void {
  const idle = window.requestIdleCallback ?? ((run: () => void) => window.setTimeout(run, 300));
  const cancelIdle = window.cancelIdleCallback ?? window.clearTimeout;
  let handle: number | null = null;
  let stopped = false;
  const next = (i: number) => {
    if (stopped || i >= routes.length) return;
    handle = idle(
      () => {
        handle = null;
        void routes[i].preload().then(() => next(i + 1));
      },
      { timeout: timeoutMs },
    );
  };
  next(0);
  return () => {
    stopped = true;
    if (handle !== null) cancelIdle(handle);
  };
}
