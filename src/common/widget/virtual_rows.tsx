import { useCallback, useLayoutEffect, useRef, useState, type FocusEvent, type ReactNode } from 'react';
import { defaultRangeExtractor, observeElementRect, useVirtualizer, type Range, type Virtualizer } from '@tanstack/react-virtual';
import listStyles from '@/common/widget/refresh_list.module.css';
import styles from './virtual_rows.module.css';

export interface VirtualRowsProps<Row> {
  rows: readonly Row[];
  /** A stable key per row, so a measured height follows its row when the list changes. */
  rowKey: (row: Row, index: number) => string;
  renderRow: (row: Row, index: number) => ReactNode;
  /** A typical row's height in px: the space reserved for rows not drawn yet. */
  estimateHeight: number;
  /** Space between two rows in px (a flex gap does not reach rows placed one by one). */
  gap?: number;
  /** The rows' own container (padding, background); the rows are drawn inside it. */
  className?: string;
  'data-testid'?: string;
}

/** Rows drawn beyond each edge of the screen, so a quick flick finds them ready. */
const OVERSCAN = 6;

/**
 * A scroller not laid out yet (or a document without layout) measures 0 px high; it gets a
 * screenful of rows rather than none.
 */
function observeRect(instance: Virtualizer<HTMLElement, Element>, cb: (rect: { width: number; height: number }) => void) {
  return observeElementRect(instance, (rect) => cb(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }));
}

/**
 * The rows of a long list inside a `RefreshList`, only those on screen (and a few around) in the
 * document, so a list of a thousand rows keeps a small DOM. Rows may differ in height: each drawn
 * row is measured. The row that holds the keyboard focus stays drawn while it scrolls away, so Tab
 * and the arrow keys never lose their place. Outside a `RefreshList` every row is drawn.
 */
function VirtualRowsView<Row>({ rows, rowKey, renderRow, estimateHeight, gap = 0, className, 'data-testid': testId }: VirtualRowsProps<Row>) {
  // The scroll area of the RefreshList around, found in the document (so the list itself, which the
  // first screen draws too, carries nothing of the windowing).
  const probe = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null | undefined>(undefined);
  useLayoutEffect(() => setScroller(probe.current?.closest<HTMLElement>(`.${listStyles.scroller}`) ?? null), []);
  // Until then the rows' room is kept, so the list's end is not taken to be on screen.
  if (scroller === undefined) {
    return (
      <div ref={probe} className={className} data-testid={testId} data-rows={rows.length}>
        <div style={{ height: rows.length * (estimateHeight + gap) }} />
      </div>
    );
  }
  if (scroller === null) {
    return (
      <div className={className} data-testid={testId} data-rows={rows.length}>
        {rows.map((row, i) => (
          <div key={rowKey(row, i)} style={gap && i > 0 ? { marginTop: gap } : undefined}>
            {renderRow(row, i)}
          </div>
        ))}
      </div>
    );
  }
  return (
    <WindowedRows
      scroller={scroller}
      rows={rows}
      rowKey={rowKey}
      renderRow={renderRow}
      estimateHeight={estimateHeight}
      gap={gap}
      className={className}
      testId={testId}
    />
  );
}

export const VirtualRows = VirtualRowsView as <Row>(props: VirtualRowsProps<Row>) => ReactNode;

interface WindowedRowsProps<Row> extends Omit<VirtualRowsProps<Row>, 'data-testid'> {
  scroller: HTMLElement;
  gap: number;
  testId?: string;
}

function WindowedRows<Row>({ scroller, rows, rowKey, renderRow, estimateHeight, gap, className, testId }: WindowedRowsProps<Row>) {
  const box = useRef<HTMLDivElement>(null);
  // Where the rows begin in the scroller's content: below the pull-to-refresh head and anything
  // the page shows above them.
  const [margin, setMargin] = useState(0);
  const focused = useRef<number | null>(null);

  const latestRows = useRef(rows);
  latestRows.current = rows;
  const latestKey = useRef(rowKey);
  latestKey.current = rowKey;

  const rangeExtractor = useCallback((range: Range) => {
    const indexes = defaultRangeExtractor(range);
    const f = focused.current;
    if (f === null || f >= range.count || indexes.includes(f)) return indexes;
    return [...indexes, f].sort((a, b) => a - b);
  }, []);

  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimateHeight,
    getItemKey: (index) => latestKey.current(latestRows.current[index], index),
    overscan: OVERSCAN,
    gap,
    scrollMargin: margin,
    rangeExtractor,
    observeElementRect: observeRect,
    useFlushSync: false,
  });

  // Measured again whenever the content changes size: a picture above the rows that loads, the
  // pull-to-refresh head that opens.
  useLayoutEffect(() => {
    const measure = () => {
      const el = box.current;
      if (!el) return;
      const next = Math.round(el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop);
      setMargin((current) => (current === next ? current : next));
    };
    measure();
    const content = scroller.firstElementChild;
    if (typeof ResizeObserver === 'undefined' || !content) return;
    const observer = new ResizeObserver(measure);
    observer.observe(content);
    return () => observer.disconnect();
  }, [scroller]);

  const indexOf = (e: FocusEvent) => {
    const row = e.target instanceof Element ? e.target.closest('[data-index]') : null;
    return row ? Number(row.getAttribute('data-index')) : null;
  };

  const items = virtualizer.getVirtualItems();
  return (
    <div className={className} data-testid={testId} data-rows={rows.length}>
      <div
        ref={box}
        className={styles.box}
        style={{ height: virtualizer.getTotalSize() }}
        onFocus={(e) => (focused.current = indexOf(e))}
        onBlur={(e) => {
          if (!(e.relatedTarget instanceof Node && e.currentTarget.contains(e.relatedTarget))) focused.current = null;
        }}
      >
        {items.map((item) => (
          <PlacedRow key={item.key} index={item.index} top={item.start - margin} measure={virtualizer.measureElement}>
            {renderRow(rows[item.index], item.index)}
          </PlacedRow>
        ))}
      </div>
    </div>
  );
}

/** One drawn row at its place; the measured element is this wrapper, margins of the row included. */
function PlacedRow({ index, top, measure, children }: { index: number; top: number; measure: (el: Element | null) => void; children: ReactNode }) {
  return (
    <div ref={measure} data-index={index} className={styles.row} style={{ transform: `translateY(${top}px)` }}>
      {children}
    </div>
  );
}
