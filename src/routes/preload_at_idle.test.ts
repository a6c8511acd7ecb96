/*
 * Checks the idle preloader under fake timers, with routes whose loads stay open until the test
 * ends them. That lets a test stop between two pages and see that the next one waits for the
 * previous load as well as for an idle slot.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { preloadAtIdle } from '@/routes/preload_at_idle';

/** A route whose code load the test finishes by hand. */
function route() {
  // Does nothing until preload runs and puts the promise's resolver here, so finishing a route
  // that was never started has no effect.
  let finish = () => {};
  const preload = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  return { preload, finish: () => finish() };
}

describe('preloading pages at idle', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('loads one page at a time, each in an idle slot of its own', async () => {
    const [a, b, c] = [route(), route(), route()];
    preloadAtIdle([a, b, c]);
    expect(a.preload).not.toHaveBeenCalled();
    // One second outlasts the 300 ms timer that replaces requestIdleCallback where the window
    // lacks it.
    await vi.advanceTimersByTimeAsync(1000);
    expect([a, b, c].map((r) => r.preload.mock.calls.length)).toEqual([1, 0, 0]);
    a.finish();
    await vi.advanceTimersByTimeAsync(1000);
    expect([a, b, c].map((r) => r.preload.mock.calls.length)).toEqual([1, 1, 0]);
    b.finish();
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.preload).toHaveBeenCalledTimes(1);
  });

  it('starts nothing more once cancelled, also while a page is loading', async () => {
    const [a, b] = [route(), route()];
    const cancel = preloadAtIdle([a, b]);
    await vi.advanceTimersByTimeAsync(1000);
    cancel();
    // The finished load still asks for the next page, but the stopped flag ends the chain there.
    a.finish();
    await vi.advanceTimersByTimeAsync(5000);
    expect(b.preload).not.toHaveBeenCalled();

    const early = route();
    preloadAtIdle([early])();
    await vi.advanceTimersByTimeAsync(5000);
    expect(early.preload).not.toHaveBeenCalled();
  });
});
