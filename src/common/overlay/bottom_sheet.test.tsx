/*
 * Drives bottom sheets through the overlay host with synthetic pointer events, and checks the two
 * height functions directly. The gestures depend on distance, speed and screen size, so the tests
 * supply their own clock and fixed layout sizes, which turn the thresholds into plain arithmetic.
 * Outcomes are read from the result promise, the overlay's entry list and the frame's inline
 * style.
 */
import { act, createEvent, fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { releaseFraction, restingFraction, showBottomSheet, type BottomSheetOptions, type SheetSnap } from '@/common/overlay/bottom_sheet';
import { smartDialog } from '@/common/overlay/smart_dialog';
import { AppConst } from '@/constants/app_const';
import { opened, pressBack, tapMask, withOverlayHost } from '@/test/overlay_host';

const delegate = () => AppConst.routerDelegate;

function openSheet(options: BottomSheetOptions = {}): Promise<string | undefined> {
  return opened(() =>
    showBottomSheet<string>(
      (handle) => (
        <div>
          <div>sheet header</div>
          <button type="button" onClick={() => handle.close('picked')}>
            pick
          </button>
          <div data-sheet-nodrag="">wheel</div>
        </div>
      ),
      options,
    ),
  );
}

const frame = () => document.querySelector<HTMLElement>('[data-bottom-sheet]')!;
const sheetOpen = () => smartDialog().entries.length > 0;

/**
 * Shared by all the tests and only moved forward, so the time between two events is exactly the
 * `dt` passed.
 */
let clock = 0;
/** A pointer event at `y`, `dt` ms after the previous one. */
function pointer(type: 'pointerDown' | 'pointerMove' | 'pointerUp', target: Element, y: number, dt = 16): void {
  clock += dt;
  const event = createEvent[type](target, { clientY: y, pointerId: 1, button: 0, bubbles: true });
  // The sheet computes its speed from `timeStamp`, which the event options can't set, so it is
  // overridden on the event object.
  Object.defineProperty(event, 'timeStamp', { value: clock });
  fireEvent(target, event);
}

/** A slow drag from `from` to `to` in steps of 10 px, 50 ms apart (no flick). */
function drag(target: Element, from: number, to: number, stepMs = 50): void {
  pointer('pointerDown', target, from);
  const dir = Math.sign(to - from);
  // The speed that counts is that of the last move, as the release doesn't update it: 10 px in 50
  // ms is 0.2 px/ms, under the 0.6 limit, while a 5 ms step gives 2, a flick.
  for (let y = from + dir * 10; dir * (to - y) >= 0; y += dir * 10) pointer('pointerMove', target, y, stepMs);
  pointer('pointerUp', target, to, stepMs);
}

withOverlayHost();
beforeAll(() => {
  // jsdom lays nothing out: the sheet is 300 px tall on an 800 px screen.
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', { configurable: true, get: () => 300 });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 800 });
});

describe('closing', () => {
  it('hands back what the sheet closes with', async () => {
    const result = openSheet();
    fireEvent.click(screen.getByText('pick'));
    await expect(result).resolves.toBe('picked');
    expect(sheetOpen()).toBe(false);
  });

  // The 300 px sheet closes past 30 % of its height, which is 90 px. The long drag covers 120 px
  // at 0.2 px/ms and the flick only 40 px but at 2 px/ms, so each meets just one of the two
  // conditions.
  it.each<[string, () => void]>([
    ['a tap on the mask', tapMask],
    ['the back key', pressBack],
    ['a long drag down', () => drag(frame(), 100, 220)],
    ['a flick down', () => drag(frame(), 100, 140, 5)],
    ['its page going away', () => act(() => delegate().pop())],
  ])('%s closes it without a result', async (_, close) => {
    // The new page has to be there before the sheet opens, so that it owns the sheet and its pop
    // takes the sheet along.
    if (_ === 'its page going away') act(() => void delegate().pushNamed('/settings'));
    const result = openSheet();
    close();
    await expect(result).resolves.toBeUndefined();
    expect(sheetOpen()).toBe(false);
  });

  // 50 px is short of the 90 px limit, an upward move is clamped to offset 0, and the wheel's drag
  // never starts, although its 200 px would be enough.
  it.each<[string, () => void]>([
    ['a short slow drag down', () => drag(frame(), 100, 150)],
    ['a drag up', () => drag(frame(), 200, 100)],
    ['a drag that starts on a wheel', () => drag(screen.getByText('wheel'), 100, 300)],
  ])('%s leaves it open, back in place', (_, act_) => {
    openSheet();
    act_();
    expect(sheetOpen()).toBe(true);
    expect(frame().style.transform).toBe('translateY(0px)');
  });

  it('follows the finger while dragged', () => {
    openSheet();
    pointer('pointerDown', frame(), 100);
    pointer('pointerMove', frame(), 180, 100);
    expect(frame().style.transform).toBe('translateY(80px)');
  });

  it('keeps a tap a tap, but the click that ends a drag reaches nothing', async () => {
    const result = openSheet();
    const pick = screen.getByText('pick');
    // The 50 px drag passes the 6 px slop, so its release sets `swallowClick`. The first click is
    // stopped in the capture phase and clears the flag, which lets the later one through.
    drag(pick, 100, 150);
    fireEvent.click(pick);
    expect(sheetOpen()).toBe(true);
    pointer('pointerDown', pick, 100);
    pointer('pointerUp', pick, 102);
    fireEvent.click(pick);
    await expect(result).resolves.toBe('picked');
  });

  // 200 px at 2 px/ms would close a sheet by distance and by speed, so only `dismissible` holds it
  // open. The back key still works because `showBottomSheet` passes `backDismiss: true` whatever
  // the options say.
  it('a sheet that must be answered ignores the mask and drags but not the back key', async () => {
    const result = openSheet({ dismissible: false });
    tapMask();
    drag(frame(), 100, 300, 5);
    expect(sheetOpen()).toBe(true);
    pressBack();
    await expect(result).resolves.toBeUndefined();
  });
});

describe('focus', () => {
  it('moves into the sheet and back to the control that opened it', async () => {
    const opener = document.createElement('button');
    document.body.appendChild(opener);
    try {
      opener.focus();
      const result = openSheet({ returnFocus: opener });
      expect(document.activeElement).toBe(frame());
      fireEvent.click(screen.getByText('pick'));
      await result;
      expect(document.activeElement).toBe(opener);
    } finally {
      opener.remove();
    }
  });
});

describe('sizes', () => {
  it('takes the share of the screen it asks for, with rounded top corners', () => {
    openSheet({ height: 0.6, radius: 13 });
    expect(frame().style.height).toBe('60vh');
    expect(frame().style.borderTopLeftRadius).toBe('13px');
  });

  it('rises above the on-screen keyboard', () => {
    const listeners: Array<() => void> = [];
    const vv = { height: 800, offsetTop: 0, addEventListener: (_: string, l: () => void) => listeners.push(l), removeEventListener: vi.fn() };
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: vv });
    try {
      openSheet();
      expect(frame().style.transform).toBe('translateY(0px)');
      // A viewport 300 px shorter than the 800 px window counts as a 300 px inset, which is
      // subtracted from the offset of 0.
      vv.height = 500;
      act(() => listeners.forEach((l) => l()));
      expect(frame().style.transform).toBe('translateY(-300px)');
      vv.height = 800;
      act(() => listeners.forEach((l) => l()));
      expect(frame().style.transform).toBe('translateY(0px)');
    } finally {
      Object.defineProperty(window, 'visualViewport', { configurable: true, value: undefined });
    }
  });

  it('lets a touch pan its content only while the content is taller than the sheet (large text)', () => {
    let measure = () => {};
    vi.stubGlobal(
      'ResizeObserver',
      class {
        /**
         * Keeps the callback so the test can report a size change itself. The stub must be in
         * place before the sheet mounts, as the overflow check is skipped without a
         * `ResizeObserver`.
         */
        constructor(callback: () => void) {
          measure = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    try {
      openSheet();
      const body = frame().firstElementChild as HTMLElement;
      const resize = (scrollHeight: number) => {
        Object.defineProperties(body, { scrollHeight: { configurable: true, value: scrollHeight }, clientHeight: { configurable: true, value: 800 } });
        act(() => measure());
      };
      expect(body.className).not.toMatch(/scrolls/);
      resize(1200);
      expect(body.className).toMatch(/scrolls/);
      resize(800);
      expect(body.className).not.toMatch(/scrolls/);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('snaps a dragged sheet to its nearest stop', () => {
    openSheet({ snap: { initial: 0.5, min: 0.5, max: 0.65, stops: [0.5, 0.65] } });
    expect(frame().style.height).toBe('50vh');
    drag(frame(), 400, 300); // 100 px of 800 up: 0.625
    expect(frame().style.height).toBe('65vh');
  });
});

describe('where a snapping sheet comes to rest', () => {
  const free: SheetSnap = { initial: 0.75, min: 0.3, max: 1 };
  const stepped: SheetSnap = { initial: 0.5, min: 0.5, max: 0.65, stops: [0.5, 0.65] };
  // With `min` 0.3 the sheet closes below 0.3 × 0.7 = 0.21, so 0.25 returns to 0.3 and 0.2 gives
  // null. A flick closes up to 0.32, hence null at 0.3 but not at 0.6. With stops, 0.6 is 0.05
  // from 0.65 and 0.1 from 0.5, so it goes up.
  it.each<[string, SheetSnap, number, boolean, number | null]>([
    ['free: where it was let go', free, 0.42, false, 0.42],
    ['free: not above the top', free, 1.2, false, 1],
    ['free: a little below the lowest height comes back to it', free, 0.25, false, 0.3],
    ['free: well below the lowest height closes', free, 0.2, false, null],
    ['free: a flick down at the lowest height closes', free, 0.3, true, null],
    ['free: a flick down higher up only moves it', free, 0.6, true, 0.6],
    ['stops: the nearest stop', stepped, 0.6, false, 0.65],
    ['stops: the lower stop', stepped, 0.55, false, 0.5],
  ])('%s', (_, snap, fraction, flick, expected) => {
    expect(releaseFraction(snap, fraction, flick)).toBe(expected);
  });

  // `restingFraction` never closes: 0.1 is raised to `min`, where `releaseFraction` would give
  // null.
  it('rests within the bounds without stops', () => {
    expect(restingFraction(free, 0.1)).toBe(0.3);
  });
});
