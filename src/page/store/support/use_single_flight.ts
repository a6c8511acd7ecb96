import { useCallback, useRef } from 'react';

/**
 * Runs one step at a time: a tap while the step before is still out (a sheet, a picker, an
 * upload, a save) does nothing, so a double tap never opens two choosers or sends twice.
 */
export function useSingleFlight(): (step: () => Promise<unknown>) => Promise<void> {
  const running = useRef(false);
  return useCallback(async (step: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    try {
      await step();
    } finally {
      running.current = false;
    }
  }, []);
}
