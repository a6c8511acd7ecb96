import { useCallback, useEffect, useRef, useState } from 'react';

/** Seconds shown on the code button when a countdown starts. */
export const CODE_COUNTDOWN_SECONDS = 60;

export interface CodeCountdown {
  /** A countdown is running: the code button is disabled. */
  readonly isCounting: boolean;
  /** The seconds shown while counting; stays where it ended until the next start. */
  readonly countdown: number;
  startCountdown(): void;
}

/**
 * The code button's countdown: 60 at once, one step down a second to 0, and enabled again on the
 * tick after 0, so 61 s after the start. Stops with the page; a covered page keeps counting.
 */
export function useCodeCountdown(): CodeCountdown {
  const [state, setState] = useState({ isCounting: false, countdown: CODE_COUNTDOWN_SECONDS });
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // The tick reads the count from here, not from a render's closure.
  const remaining = useRef(CODE_COUNTDOWN_SECONDS);

  const cancel = useCallback(() => {
    if (timer.current === null) return;
    clearInterval(timer.current);
    timer.current = null;
  }, []);

  const startCountdown = useCallback(() => {
    remaining.current = CODE_COUNTDOWN_SECONDS;
    setState({ isCounting: true, countdown: CODE_COUNTDOWN_SECONDS });
    cancel();
    timer.current = setInterval(() => {
      if (remaining.current <= 0) {
        cancel();
        setState({ isCounting: false, countdown: remaining.current });
      } else {
        remaining.current -= 1;
        setState({ isCounting: true, countdown: remaining.current });
      }
    }, 1000);
  }, [cancel]);

  useEffect(() => cancel, [cancel]);

  return { isCounting: state.isCounting, countdown: state.countdown, startCountdown };
}
