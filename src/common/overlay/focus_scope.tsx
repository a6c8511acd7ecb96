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
 * focus goes back to `opener` (what had it when the entry opened) when the entry closes.
 */
export function FocusScope({ shown, opener, children }: { shown: boolean; opener: Element | null; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const scope = ref.current;
    if (!scope || !shown) return;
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
      if (!(opener instanceof HTMLElement)) return;
      // Only when the focus went down with the entry: a page the close opened keeps its own.
      const restore = () => {
        const lost = document.activeElement === null || document.activeElement === document.body;
        if (lost && opener.isConnected) opener.focus({ preventScroll: true });
      };
      restore();
      // The page under it may still be inert in this commit: try again once it has been drawn.
      if (document.activeElement !== opener) setTimeout(restore, 0);
    },
    [opener],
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
