import { useCallback, useRef } from 'react';

/** A button's action; one that hands back a promise is a request under way until it settles. */
export type PressAction = () => void | Promise<unknown>;

/**
 * Wraps a button's action so that presses while its request is out do nothing: a double tap on
 * "登录" or "保存" sends one request, and the button works again once the answer is there.
 */
export function usePressOnce(action: PressAction | undefined): () => void {
  const busy = useRef(false);
  const latest = useRef(action);
  latest.current = action;
  return useCallback(() => {
    if (busy.current) return;
    const result = latest.current?.();
    if (!(result instanceof Promise)) return;
    busy.current = true;
    void result.finally(() => (busy.current = false)).catch(() => {});
  }, []);
}
