import { useEffect, useLayoutEffect, useRef, type KeyboardEvent } from 'react';
import styles from './wheel.module.css';

export interface WheelProps {
  /** The texts of the rows, top to bottom. */
  items: readonly string[];
  /** The row in force; kept within the list (an empty list has none). */
  selectedIndex: number;
  /** The row the wheel came to rest on, after a drag, a tap on a row or a key press. */
  onSettle: (index: number) => void;
  /** The accessible name of the wheel ("年", "时"). */
  label: string;
  /** Height of one row in CSS pixels. */
  itemHeight?: number;
  /** Rows visible at once; odd, so that one lies in the middle band. */
  visibleCount?: number;
}

// Scrolling has stopped when no scroll event came for this long (where `scrollend` is missing).
const REST_MS = 120;

/** `index` kept within a list of `count` rows; -1 for an empty list. */
export function clampIndex(index: number, count: number): number {
  if (count <= 0) return -1;
  if (!Number.isFinite(index)) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(index)));
}

/**
 * One wheel column: the rows scroll through a band in the middle and come to rest exactly on a
 * row (CSS scroll snap). The row in force is drawn dark, the others grey. It reports a row only
 * when the wheel comes to rest on one other than `selectedIndex`; the caller stores it.
 */
export function Wheel({ items, selectedIndex, onSettle, label, itemHeight = 40, visibleCount = 5 }: WheelProps) {
  const ref = useRef<HTMLDivElement>(null);
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const selected = clampIndex(selectedIndex, items.length);
  const latest = useRef({ selected, count: items.length, onSettle });
  latest.current = { selected, count: items.length, onSettle };

  // The wheel shows the row in force: at the start, and whenever the caller moves it (a list that
  // shrank under it, a value set from outside). A wheel already there is left alone.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || selected < 0) return;
    const top = selected * itemHeight;
    if (Math.abs(el.scrollTop - top) > 1) el.scrollTop = top;
  }, [selected, items.length, itemHeight]);

  // A wheel that was hidden (its page covered) comes back scrolled to the top: put it back.
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const { selected: current } = latest.current;
      if (el.clientHeight > 0 && current >= 0 && Math.abs(el.scrollTop - current * itemHeight) > 1) el.scrollTop = current * itemHeight;
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [itemHeight]);

  const settle = () => {
    const el = ref.current;
    if (!el) return;
    const { selected: current, count, onSettle: report } = latest.current;
    const index = clampIndex(el.scrollTop / itemHeight, count);
    if (index >= 0 && index !== current) report(index);
  };

  const onScroll = () => {
    if (restTimer.current !== null) clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => {
      restTimer.current = null;
      settle();
    }, REST_MS);
  };

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const onScrollEnd = () => {
      if (restTimer.current !== null) clearTimeout(restTimer.current);
      restTimer.current = null;
      settle();
    };
    el.addEventListener('scrollend', onScrollEnd);
    return () => {
      el.removeEventListener('scrollend', onScrollEnd);
      if (restTimer.current !== null) clearTimeout(restTimer.current);
    };
    // settle reads everything through refs
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const moveTo = (index: number) => {
    const next = clampIndex(index, items.length);
    if (next < 0) return;
    if (ref.current) ref.current.scrollTop = next * itemHeight;
    if (next !== selected) onSettle(next);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const steps: Record<string, number> = {
      ArrowDown: selected + 1,
      ArrowUp: selected - 1,
      PageDown: selected + visibleCount,
      PageUp: selected - visibleCount,
      Home: 0,
      End: items.length - 1,
    };
    if (!(e.key in steps)) return;
    e.preventDefault();
    moveTo(steps[e.key]);
  };

  const pad = ((visibleCount - 1) / 2) * itemHeight;
  return (
    <div className={styles.wheel} style={{ height: visibleCount * itemHeight }} data-sheet-nodrag="">
      <div className={styles.band} style={{ top: pad, height: itemHeight }} aria-hidden="true" />
      <div
        ref={ref}
        className={styles.scroller}
        style={{ paddingTop: pad, paddingBottom: pad }}
        role="listbox"
        aria-label={label}
        tabIndex={0}
        onScroll={onScroll}
        onKeyDown={onKeyDown}
      >
        {items.map((text, i) => (
          <div
            key={i}
            role="option"
            aria-selected={i === selected}
            className={`${styles.item} ${i === selected ? styles.selected : ''}`}
            style={{ height: itemHeight, lineHeight: `${itemHeight}px` }}
            onClick={() => moveTo(i)}
          >
            {text}
          </div>
        ))}
      </div>
    </div>
  );
}
