import { useEffect, useRef, type RefObject } from 'react';

/** True while the view is mounted: an answer that comes after it went changes nothing. */
export function useAlive(): RefObject<boolean> {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}
