/*
 * Drives the countdown hook with fake timers, so a 61 s run takes no real time and the number of
 * live intervals can be counted. Each test mounts its own hook, starts it and moves the clock on
 * by hand.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useCodeCountdown } from '@/page/auth/support/use_code_countdown';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Wrapped in act so that the state set by the ticks is rendered before the next expectation reads
 * result.current.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('useCodeCountdown', () => {
  it('starts idle at 60', () => {
    const { result } = renderHook(() => useCodeCountdown());
    expect(result.current).toMatchObject({ isCounting: false, countdown: 60 });
  });

  it('shows 60 at once, counts to 0 in 60 s and ends on the 61st tick', () => {
    const { result } = renderHook(() => useCodeCountdown());
    act(() => result.current.startCountdown());
    expect(result.current).toMatchObject({ isCounting: true, countdown: 60 });
    advance(1000);
    expect(result.current).toMatchObject({ isCounting: true, countdown: 59 });
    // Tick 60 brings the count to 0 but still counts as running; the tick at 61 s finds 0 and ends
    // it, hence the 999 ms and 1 ms steps.
    advance(59_000);
    expect(result.current).toMatchObject({ isCounting: true, countdown: 0 });
    advance(999);
    expect(result.current.isCounting).toBe(true);
    advance(1);
    expect(result.current.isCounting).toBe(false);
    // The timer is gone once the countdown has ended.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a new start begins at 60 again with a single timer', () => {
    const { result } = renderHook(() => useCodeCountdown());
    act(() => result.current.startCountdown());
    advance(61_000);
    act(() => result.current.startCountdown());
    expect(result.current).toMatchObject({ isCounting: true, countdown: 60 });
    advance(5000);
    // Restarts at 55 while the first interval is still live. Were that one left running, both
    // would tick in the next second and the count would read 58.
    act(() => result.current.startCountdown());
    advance(1000);
    expect(result.current.countdown).toBe(59);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('stops ticking when its page goes away', () => {
    const { result, unmount } = renderHook(() => useCodeCountdown());
    act(() => result.current.startCountdown());
    advance(3000);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
