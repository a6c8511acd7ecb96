/*
 * Renders long lists with layout faked by spies on `HTMLElement.prototype`, then reads which rows
 * are in the document and where they are placed. The shared `scrollTop` variable feeds both the
 * spied property and the rectangles, so the component sees one consistent position. It goes back
 * to zero before each test, and `scrollTo` changes it together with a scroll event. Row heights
 * are fixed, so expected offsets are plain multiples of 50.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshList } from '@/common/widget/refresh_list';
import { VirtualRows } from '@/common/widget/virtual_rows';

const ROW_HEIGHT = 50;
const SCREEN_HEIGHT = 400;
const rowsOf = (n: number) => Array.from({ length: n }, (_, i) => `row ${i}`);

function List({ rows, rowHeight = ROW_HEIGHT }: { rows: string[]; rowHeight?: number }) {
  return (
    <RefreshList label="rows">
      <VirtualRows
        rows={rows}
        rowKey={(r) => r}
        estimateHeight={rowHeight}
        renderRow={(r) => (
          <button type="button" data-row={r}>
            {r}
          </button>
        )}
      />
    </RefreshList>
  );
}

const drawn = () => [...document.querySelectorAll<HTMLElement>('[data-row]')].map((el) => el.dataset.row);
const scrollArea = () => screen.getByRole('region', { name: 'rows' });

/**
 * jsdom lays nothing out: the scroll area gets a screen's height and a scroll position, every row
 * wrapper (the measured element) a fixed height, and the rows begin at the top of the content.
 */
let scrollTop = 0;
beforeEach(() => {
  scrollTop = 0;
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // The scroll area stays put; what it holds moves up as it scrolls.
    const isScroller = this.getAttribute('role') === 'region';
    const height = isScroller ? SCREEN_HEIGHT : 0;
    // The component adds `scrollTop` to the difference of the two tops: at 25000 that is -25000 -
    // 0 + 25000, so the rows' margin stays 0 at every position.
    const top = isScroller ? 0 : -scrollTop;
    return { x: 0, y: top, top, left: 0, right: 390, bottom: top + height, width: 390, height, toJSON: () => ({}) } as DOMRect;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    // Equal to the default estimate, so measuring a row moves none of those after it.
    return this.hasAttribute('data-index') ? ROW_HEIGHT : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'scrollTop', 'get').mockImplementation(function (this: HTMLElement) {
    return this.getAttribute('role') === 'region' ? scrollTop : 0;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

function scrollTo(top: number) {
  // Set before the event, because the position is read while the event is handled.
  scrollTop = top;
  act(() => {
    fireEvent.scroll(scrollArea());
  });
}

describe('VirtualRows', () => {
  it('draws only the rows on screen and a few around, and reserves the height of all', () => {
    render(<List rows={rowsOf(1000)} />);
    const count = drawn().length;
    expect(count).toBeGreaterThanOrEqual(SCREEN_HEIGHT / ROW_HEIGHT);
    expect(count).toBeLessThan(30);
    expect(drawn()[0]).toBe('row 0');
    const box = document.querySelector<HTMLElement>('[data-index]')!.parentElement!;
    expect(box.style.height).toBe(`${1000 * ROW_HEIGHT}px`);
  });

  // With 1000 rows of 50 px the content is 50000 px high: the last screen starts at 49600, and row
  // 999 lies at 49950.
  it.each([
    ['the middle', 500 * ROW_HEIGHT, 'row 500'],
    ['the end', 1000 * ROW_HEIGHT - SCREEN_HEIGHT, 'row 999'],
  ])('draws the rows of %s after a scroll, at their places', (_, top, expected) => {
    render(<List rows={rowsOf(1000)} />);
    scrollTo(top);
    expect(drawn()).toContain(expected);
    expect(drawn()).not.toContain('row 0');
    const row = document.querySelector<HTMLElement>(`[data-row="${expected}"]`)!.parentElement!;
    expect(row.style.transform).toBe(`translateY(${Number(expected.split(' ')[1]) * ROW_HEIGHT}px)`);
  });

  it('keeps the focused row drawn while it scrolls out of sight, and lets it go after a blur', () => {
    render(<List rows={rowsOf(1000)} />);
    const first = screen.getByRole('button', { name: 'row 1' });
    act(() => first.focus());
    scrollTo(500 * ROW_HEIGHT);
    expect(drawn()).toContain('row 1');
    expect(document.activeElement).toBe(first);
    act(() => first.blur());
    // The blur only clears a ref, which redraws nothing by itself; one more row of scrolling
    // changes the range, and the row is then left out.
    scrollTo(501 * ROW_HEIGHT);
    expect(drawn()).not.toContain('row 1');
  });

  it('draws rows appended to the list when the screen reaches them', () => {
    const { rerender } = render(<List rows={rowsOf(30)} />);
    scrollTo(30 * ROW_HEIGHT - SCREEN_HEIGHT);
    expect(drawn()).toContain('row 29');
    rerender(<List rows={rowsOf(60)} />);
    // The position is 2600: row 59 starts at 2950, while row 10, at 500, is far beyond the
    // overscan.
    scrollTo(60 * ROW_HEIGHT - SCREEN_HEIGHT);
    expect(drawn()).toContain('row 59');
    expect(drawn()).not.toContain('row 10');
  });

  it('draws every row outside a RefreshList', () => {
    // With no scroller around them, the rows take the plain branch, which has no windowing.
    render(<VirtualRows rows={rowsOf(100)} rowKey={(r) => r} estimateHeight={ROW_HEIGHT} renderRow={(r) => <span data-row={r}>{r}</span>} />);
    expect(drawn()).toHaveLength(100);
  });
});
