import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactNode, type RefObject } from 'react';
import { smartDialog, type DialogHandle } from '@/common/overlay/smart_dialog';
import { keyboardInset, watchKeyboardInset } from '@/device/keyboard_inset';
import styles from './bottom_sheet.module.css';

/** Heights a sheet can be dragged between, as fractions of the screen height. */
export interface SheetSnap {
  /** The height it opens at. */
  initial: number;
  min: number;
  max: number;
  /** Where a drag comes to rest; without stops it rests wherever it is let go between min and max. */
  stops?: readonly number[];
}

export interface BottomSheetOptions {
  /** A fixed height as a fraction of the screen height; without it the sheet is as tall as its content. */
  height?: number;
  /** A sheet the merchant can drag taller and shorter; overrides `height`. */
  snap?: SheetSnap;
  /** Radius of the two top corners. */
  radius?: number;
  /** The sheet's own colour; transparent when the content draws its own cards. */
  background?: string;
  /** A tap on the mask and a drag down close the sheet without a result (default true). */
  dismissible?: boolean;
  /** The accessible name of the sheet. */
  label?: string;
  /** The control that opened the sheet: it gets the focus back when the sheet closes. */
  returnFocus?: Element | null;
}

// A drag shorter than this is a tap: the rows under the finger keep their clicks.
const DRAG_SLOP = 6;
// Let go this far down (as a share of the sheet's height), or flicked down, the sheet closes.
const CLOSE_SHARE = 0.3;
const FLICK_SPEED = 0.6; // px per ms

/** Whether a drag from `target` belongs to something inside the sheet (a list that scrolls, a wheel). */
function ownsDrag(target: EventTarget | null, frame: HTMLElement): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== frame; el = el.parentElement) {
    if (el instanceof HTMLElement) {
      if (el.dataset.sheetNodrag !== undefined) return true;
      if (el.matches('input, textarea, select, [contenteditable="true"]')) return true;
      const overflow = getComputedStyle(el).overflowY;
      if ((overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight) return true;
    }
  }
  return false;
}

/** The nearest stop to `fraction`, or `fraction` kept within the bounds when there are no stops. */
export function restingFraction(snap: SheetSnap, fraction: number): number {
  if (snap.stops && snap.stops.length > 0) {
    return snap.stops.reduce((best, s) => (Math.abs(s - fraction) < Math.abs(best - fraction) ? s : best), snap.stops[0]);
  }
  return Math.min(snap.max, Math.max(snap.min, fraction));
}

/**
 * Where a drag let go at `fraction` of the screen leaves a snapping sheet: closed (null) when it
 * was pulled well below its lowest height or flicked down from there, otherwise at rest.
 */
export function releaseFraction(snap: SheetSnap, fraction: number, flickedDown: boolean): number | null {
  if (fraction < snap.min * (1 - CLOSE_SHARE)) return null;
  if (flickedDown && fraction <= snap.min + 0.02) return null;
  return restingFraction(snap, fraction);
}

/** Whether the content of `ref` is taller than its box, followed as either changes size. */
function useOverflow(ref: RefObject<HTMLElement | null>): boolean {
  const [overflows, setOverflows] = useState(false);
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box || typeof ResizeObserver === 'undefined') return;
    const measure = () => setOverflows(box.scrollHeight > box.clientHeight + 1);
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    for (const child of box.children) observer.observe(child);
    return () => observer.disconnect();
  }, [ref]);
  return overflows;
}

interface DragState {
  pointerId: number;
  startY: number;
  lastY: number;
  lastT: number;
  speed: number;
  dragging: boolean;
  startFraction: number;
}

function SheetFrame({ handle, options, children }: { handle: DialogHandle<unknown>; options: BottomSheetOptions; children: ReactNode }) {
  const frameRef = useRef<HTMLDivElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  const drag = useRef<DragState | null>(null);
  const swallowClick = useRef(false);
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);
  const [fraction, setFraction] = useState(options.snap?.initial ?? null);
  const [inset, setInset] = useState(keyboardInset);
  const dismissible = options.dismissible ?? true;

  useEffect(() => watchKeyboardInset(setInset), []);
  const bodyScrolls = useOverflow(bodyRef);
  // Keyboard users land inside the sheet, not on the page under it.
  useLayoutEffect(() => frameRef.current?.focus({ preventScroll: true }), []);

  const screenHeight = () => window.innerHeight || 1;

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (e.button !== 0 || !frameRef.current || ownsDrag(e.target, frameRef.current)) return;
    drag.current = {
      pointerId: e.pointerId,
      startY: e.clientY,
      lastY: e.clientY,
      lastT: e.timeStamp,
      speed: 0,
      dragging: false,
      startFraction: fraction ?? 0,
    };
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const dy = e.clientY - d.startY;
    if (!d.dragging) {
      if (Math.abs(dy) < DRAG_SLOP) return;
      d.dragging = true;
      setSettling(false);
      frameRef.current?.setPointerCapture?.(e.pointerId);
    }
    const dt = Math.max(1, e.timeStamp - d.lastT);
    d.speed = (e.clientY - d.lastY) / dt;
    d.lastY = e.clientY;
    d.lastT = e.timeStamp;
    if (options.snap) {
      setFraction(Math.min(options.snap.max, Math.max(0, d.startFraction - dy / screenHeight())));
    } else {
      // Only downwards: the sheet is as tall as it wants to be.
      setOffset(Math.max(0, dy));
    }
  };

  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    if (!d.dragging) return;
    swallowClick.current = true;
    setSettling(true);
    const flickedDown = d.speed > FLICK_SPEED;
    if (options.snap) {
      const dy = e.clientY - d.startY;
      const next = releaseFraction(options.snap, d.startFraction - dy / screenHeight(), flickedDown);
      if (next === null && dismissible) handle.close();
      else setFraction(next ?? restingFraction(options.snap, options.snap.min));
      return;
    }
    const height = frameRef.current?.offsetHeight ?? 0;
    if (dismissible && (flickedDown || (height > 0 && offset > height * CLOSE_SHARE))) handle.close();
    else setOffset(0);
  };

  const fixedHeight = options.snap ? fraction : (options.height ?? null);
  const radius = options.radius ?? 0;
  const style: CSSProperties = {
    background: options.background ?? '#fff',
    borderTopLeftRadius: radius,
    borderTopRightRadius: radius,
    height: fixedHeight === null ? undefined : `${fixedHeight * 100}vh`,
    maxHeight: inset > 0 ? `calc(100vh - ${inset}px)` : undefined,
    transform: `translateY(${offset - inset}px)`,
  };

  return (
    <div
      ref={frameRef}
      className={`${styles.frame} ${settling ? styles.settling : ''}`}
      style={style}
      role="dialog"
      aria-modal="true"
      aria-label={options.label}
      tabIndex={-1}
      data-bottom-sheet=""
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(e) => {
        // The click that ends a drag is no tap on what lies under the finger.
        if (!swallowClick.current) return;
        swallowClick.current = false;
        e.stopPropagation();
      }}
      onTransitionEnd={() => setSettling(false)}
    >
      <div ref={bodyRef} className={`${styles.body} ${bodyScrolls ? styles.scrolls : ''}`}>
        {children}
      </div>
    </div>
  );
}

/**
 * Shows a modal sheet from the bottom of the screen, owned by the page beneath (covered with it,
 * closed when it goes). The builder's handle closes the sheet with its result; a tap on the mask,
 * a drag down or the back key close it without one. The sheet rises above the on-screen keyboard.
 */
export function showBottomSheet<T>(builder: (handle: DialogHandle<T>) => ReactNode, options: BottomSheetOptions = {}): Promise<T | undefined> {
  const result = smartDialog().show<T>(
    (handle) => (
      <SheetFrame handle={handle as DialogHandle<unknown>} options={options}>
        {builder(handle)}
      </SheetFrame>
    ),
    { alignment: 'bottom', clickMaskDismiss: options.dismissible ?? true, backDismiss: true },
  ).result;
  const opener = options.returnFocus;
  if (opener instanceof HTMLElement) {
    void result.then(() => {
      if (opener.isConnected) opener.focus({ preventScroll: true });
    });
  }
  return result;
}
