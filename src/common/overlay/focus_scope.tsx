import { useEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import styles from './overlay_host.module.css';

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'iframe',
  '[contenteditable="true"]',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

/** The elements inside `root` that Tab stops at, in document order. */
export function tabStops(root: Element): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => !el.closest('[inert], [hidden]'));
}

/**
 * Holds the keyboard inside one overlay entry: the focus moves in when it opens (unless something
 * inside took it already, an input that focuses itself), Tab and Shift+Tab go round inside, and the
 * focus goes back to what had it before when the entry closes.
 */
export function FocusScope({ shown, children }: { shown: boolean; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const opener = useRef<Element | null>(null);

  useEffect(() => {
    const scope = ref.current;
    if (!scope || !shown) return;
    opener.current ??= document.activeElement;
    const dialog = scope.querySelector<HTMLElement>('[role="dialog"]');
    if (dialog) dialog.setAttribute('aria-modal', 'true');
    if (scope.contains(document.activeElement)) return;
    // A list lands on its chosen row; a dialog on itself, so a screen reader reads its name first.
    const target = scope.querySelector<HTMLElement>('[aria-selected="true"]') ?? (dialog ? null : tabStops(scope)[0]) ?? dialog;
    if (!target) return;
    if (!target.matches(FOCUSABLE) && !target.hasAttribute('tabindex')) target.tabIndex = -1;
    target.focus({ preventScroll: true });
  }, [shown]);

  useEffect(
    () => () => {
      const back = opener.current;
      // Only when the focus went down with the entry: a page the close opened keeps its own.
      const lost = document.activeElement === null || document.activeElement === document.body;
      if (back instanceof HTMLElement && back.isConnected && lost) back.focus({ preventScroll: true });
    },
    [],
  );

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key !== 'Tab' || !ref.current) return;
    const stops = tabStops(ref.current);
    if (stops.length === 0) {
      e.preventDefault();
      return;
    }
    const first = stops[0];
    const last = stops[stops.length - 1];
    const active = document.activeElement;
    const inside = active instanceof HTMLElement && stops.includes(active);
    if (e.shiftKey && (active === first || !inside)) {
      e.preventDefault();
      last.focus();
    } else if (!e.shiftKey && (active === last || !inside)) {
      e.preventDefault();
      first.focus();
    }
  };

  return (
    <div ref={ref} className={styles.scope} onKeyDown={onKeyDown}>
      {children}
    </div>
  );
}
