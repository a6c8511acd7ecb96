/*
 * Drives the wheel under fake timers and compares three things: the calls to `onSettle`, the
 * selected option and the scroll position. Positions are multiples of 40, the wheel's default row
 * height. `Harness` feeds each reported row back as `selectedIndex`, while the tests that shrink
 * or empty the list render `Wheel` directly with a fixed index. jsdom fires no scroll event when
 * `scrollTop` is assigned, so the tests fire it themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clampIndex, Wheel } from '@/common/widget/wheel';

const ITEMS = ['00', '01', '02', '03', '04', '05', '06', '07'];

/** A wheel whose caller stores what it reports, as every user of it does. */
function Harness({ items = ITEMS, start = 0, onSettle }: { items?: string[]; start?: number; onSettle: (i: number) => void }) {
  const [index, setIndex] = useState(start);
  return (
    <Wheel
      label="时"
      items={items}
      selectedIndex={index}
      onSettle={(i) => {
        onSettle(i);
        setIndex(i);
      }}
    />
  );
}

const listbox = () => screen.getByRole('listbox', { name: '时' });
/**
 * Undefined when no row is selected, as in an empty list.
 */
const selectedText = () => screen.getAllByRole('option').find((o) => o.getAttribute('aria-selected') === 'true')?.textContent;

/** The wheel scrolled to `top` by a drag, then left alone. */
function scrollTo(top: number, settle = true): void {
  listbox().scrollTop = top;
  fireEvent.scroll(listbox());
  // 200 ms is more than the wheel's 120 ms rest time, so the pending timer fires; with `settle`
  // false it stays pending.
  if (settle) act(() => void vi.advanceTimersByTime(200));
}

// Installed before the render, so the wheel's own `setTimeout` is the fake one.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('clampIndex', () => {
  // NaN needs its own case because `Math.min` and `Math.max` would pass it through; -1 marks a
  // list without rows.
  it.each<[number, number, number]>([
    [3, 8, 3],
    [-1, 8, 0],
    [12, 8, 7],
    [2.6, 8, 3],
    [Number.NaN, 8, 0],
    [0, 0, -1],
  ])('%s in a list of %s gives %s', (index, count, expected) => {
    expect(clampIndex(index, count)).toBe(expected);
  });
});

describe('Wheel', () => {
  it('starts on the row in force and reports nothing before it moves', () => {
    const onSettle = vi.fn();
    render(<Harness start={3} onSettle={onSettle} />);
    // A layout effect places the wheel, 3 * 40 = 120, so the position is right as soon as `render`
    // returns.
    expect(listbox().scrollTop).toBe(120);
    expect(selectedText()).toBe('03');
    act(() => void vi.advanceTimersByTime(500));
    expect(onSettle).not.toHaveBeenCalled();
  });

  it('reports the row it comes to rest on, once, only when scrolling stopped', () => {
    const onSettle = vi.fn();
    render(<Harness onSettle={onSettle} />);
    scrollTo(70, false);
    // This scroll restarts the timer, so 70 (row 2 after rounding) is never reported; 165 / 40 =
    // 4.125 gives row 4.
    scrollTo(165, false);
    expect(onSettle).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(200));
    expect(onSettle.mock.calls).toEqual([[4]]);
    expect(selectedText()).toBe('04');
  });

  it('reports at once when the browser says scrolling ended', () => {
    const onSettle = vi.fn();
    render(<Harness onSettle={onSettle} />);
    listbox().scrollTop = 80;
    fireEvent.scroll(listbox());
    // Settles without the clock moving: the listener cancels the pending timer and reports 80 / 40
    // = 2 itself.
    fireEvent(listbox(), new Event('scrollend'));
    expect(onSettle.mock.calls).toEqual([[2]]);
  });

  it('reports nothing when it comes back to the row in force', () => {
    const onSettle = vi.fn();
    render(<Harness start={2} onSettle={onSettle} />);
    // 90 / 40 = 2.25 rounds to 2, the row already in force.
    scrollTo(90);
    expect(onSettle).not.toHaveBeenCalled();
  });

  it.each<[string, () => void, number]>([
    ['a tap on a row', () => fireEvent.click(screen.getByText('05')), 5],
    ['the down arrow', () => fireEvent.keyDown(listbox(), { key: 'ArrowDown' }), 3],
    ['the up arrow', () => fireEvent.keyDown(listbox(), { key: 'ArrowUp' }), 1],
    ['End', () => fireEvent.keyDown(listbox(), { key: 'End' }), 7],
    ['Home', () => fireEvent.keyDown(listbox(), { key: 'Home' }), 0],
  ])('%s moves it and reports the row', (_, move, expected) => {
    const onSettle = vi.fn();
    render(<Harness start={2} onSettle={onSettle} />);
    move();
    // No timer has to run: a tap or a key sets the position and calls `onSettle` in the same step.
    expect(onSettle.mock.calls).toEqual([[expected]]);
    expect(listbox().scrollTop).toBe(expected * 40);
  });

  it('does not go past its ends by key', () => {
    const onSettle = vi.fn();
    render(<Harness start={7} onSettle={onSettle} />);
    // Row 8 is clamped to 7, which equals the selected row, so there is nothing to report.
    fireEvent.keyDown(listbox(), { key: 'ArrowDown' });
    expect(onSettle).not.toHaveBeenCalled();
  });

  it('moves to the last row, without a report, when its list shrinks under it', () => {
    const onSettle = vi.fn();
    const { rerender } = render(<Wheel label="时" items={ITEMS} selectedIndex={6} onSettle={onSettle} />);
    // The index passed in stays 6; clamped to four rows it becomes 3, hence the position 120. Only
    // the layout effect acts here, and it never calls `onSettle`.
    rerender(<Wheel label="时" items={ITEMS.slice(0, 4)} selectedIndex={6} onSettle={onSettle} />);
    expect(listbox().scrollTop).toBe(120);
    expect(selectedText()).toBe('03');
    expect(onSettle).not.toHaveBeenCalled();
  });

  it('over an empty list has no row in force and reports nothing', () => {
    const onSettle = vi.fn();
    render(<Wheel label="时" items={[]} selectedIndex={0} onSettle={onSettle} />);
    // From -1 the key asks for row 0, which clamps to -1 again in an empty list, so the move stops
    // there.
    fireEvent.keyDown(listbox(), { key: 'ArrowDown' });
    scrollTo(40);
    expect(screen.queryAllByRole('option')).toEqual([]);
    expect(onSettle).not.toHaveBeenCalled();
  });

  it('is put back on its row when it shows again after being hidden', () => {
    let onResize: () => void = () => {};
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          // Kept so the test can announce a resize by hand; the stub must be in place before the
          // render, since the wheel looks for `ResizeObserver` in an effect.
          onResize = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    try {
      render(<Harness start={5} onSettle={() => {}} />);
      // Hidden, the browser forgets the scroll position; shown again, it has a size once more.
      listbox().scrollTop = 0;
      // jsdom reports a height of 0, which the wheel takes as still hidden and ignores.
      Object.defineProperty(listbox(), 'clientHeight', { configurable: true, value: 200 });
      onResize();
      expect(listbox().scrollTop).toBe(200);
    } finally {
      // In `finally`, so a failed assertion does not leave the stub to later tests; `afterEach`
      // restores only the timers.
      vi.unstubAllGlobals();
    }
  });
});
