/*
 * Exercises when `RefreshList` loads further pages by itself, when it holds back, and what each
 * status shows. `Harness` plays the owner of the list: it feeds scripted pages and keeps the end
 * flag that the component reads back through `loadMore`. Fake timers drive the finished state of
 * the footer, so each step needs `settle` before its result can be checked. Without a layout every
 * distance to the end is 0, which makes a list count as short and load at once; one test supplies
 * measurements to get a long list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pagedListStatus, RefreshList, type RefreshListStatus } from '@/common/widget/refresh_list';
import { AsyncValue } from '@/utils/async_value';

/**
 * A list fed page by page from `pages`; a page that is a string fails with that reason. Like the
 * app's paged lists, a page without rows sets the end flag and a refresh clears it.
 */
function Harness({ pages, onLoadCalled }: { pages: (string[] | 'fail')[]; onLoadCalled: () => void }) {
  const [rows, setRows] = useState(['row-1']);
  const [reachedEnd, setReachedEnd] = useState(false);
  const [searches, setSearches] = useState(0);
  return (
    <>
      <button type="button" onClick={() => setReachedEnd(false)}>
        refresh
      </button>
      <button type="button" onClick={() => setSearches((n) => n + 1)}>
        search
      </button>
      <RefreshList
        resetFooterOn={searches}
        loadMore={{
          reachedEnd,
          onLoad: async () => {
            onLoadCalled();
            // Takes the page out of the caller's array, so each load sees the next one. Once the
            // array is used up, loads bring an empty page and the list ends.
            const next = pages.shift() ?? [];
            // Returning false is how a load reports failure; neither the rows nor the end flag
            // change.
            if (next === 'fail') return false;
            setRows((r) => [...r, ...next]);
            if (next.length === 0) setReachedEnd(true);
            return true;
          },
        }}
      >
        {rows.map((r) => (
          <div key={r}>{r}</div>
        ))}
      </RefreshList>
    </>
  );
}

const footer = () => document.querySelector<HTMLElement>('[data-footer-state]')!;
/**
 * CSS modules may add to a class name, so the match is on a part of it.
 */
const scroller = () => footer().closest<HTMLElement>('[class*="scroller"]')!;

/** Lets pending loads answer and every finished state run out. */
async function settle(ms = 5000) {
  // The async timer call also lets promises answer between timers, and `act` applies the resulting
  // renders. A load started by the last of those renders still needs another `settle` for its
  // finished state to run out.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** jsdom lays nothing out; give the scroll area a size and a position. */
function layout(el: HTMLElement, m: { scrollHeight: number; clientHeight: number; scrollTop: number }) {
  // Defined on the element itself, these hide the inherited properties and read `m` at each
  // access, so a test moves the list by changing `m` afterwards.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => m.scrollHeight });
  Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => m.clientHeight });
  Object.defineProperty(el, 'scrollTop', { configurable: true, get: () => m.scrollTop, set: (v: number) => (m.scrollTop = v) });
}

beforeEach(() => {
  // Must come before the render, because the footer sets its timer through the global
  // `setTimeout`.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('RefreshList load-more', () => {
  it('on a short list loads until a page brings no rows, then stops for good', async () => {
    const onLoad = vi.fn();
    render(<Harness pages={[['row-2'], []]} onLoadCalled={onLoad} />);
    await settle();
    await settle();
    // One load brings row-2 and the next brings nothing, which sets the end flag.
    expect(onLoad).toHaveBeenCalledTimes(2);
    expect(screen.getByText('row-2')).toBeTruthy();
    expect(footer().dataset.footerState).toBe('noMore');
    expect(footer().textContent).toContain('No more');

    // Re-renders and scroll events inside the end zone do not start it again.
    fireEvent.scroll(scroller());
    fireEvent.click(screen.getByText('row-1'));
    await settle();
    // The distance was 0 before the scroll and still is, so this is no arrival from outside the
    // end zone. The load is then not deliberate, and the end flag stops it.
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('shows "Failed" after a failed load, does not retry by itself, and retries on a tap', async () => {
    const onLoad = vi.fn();
    render(<Harness pages={['fail', ['row-2'], []]} onLoadCalled={onLoad} />);
    await settle();
    expect(onLoad).toHaveBeenCalledTimes(1);
    const failed = screen.getByRole('button', { name: 'Failed' });
    expect(failed.textContent).toContain('Failed');

    fireEvent.scroll(scroller());
    await settle();
    expect(onLoad).toHaveBeenCalledTimes(1);

    // A tap on the failed footer counts as deliberate, so it passes the failure that blocked the
    // scroll above.
    fireEvent.click(failed);
    await act(async () => {
      // Advancing by 0 ms lets the load answer but does not run out the finished delay, so
      // "Succeeded" can still be seen.
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(onLoad).toHaveBeenCalledTimes(2);
    expect(screen.getByText('row-2')).toBeTruthy();
    expect(footer().textContent).toContain('Succeeded');
    await settle();
    await settle();
    expect(footer().dataset.footerState).toBe('noMore');
  });

  it('a new search clears a failed footer, which then loads by itself again', async () => {
    const onLoad = vi.fn();
    render(<Harness pages={['fail', ['row-2'], []]} onLoadCalled={onLoad} />);
    await settle();
    expect(screen.getByRole('button', { name: 'Failed' })).toBeTruthy();

    // Changes `resetFooterOn`, whose effect clears the failure and returns the footer to idle; the
    // render after that starts the load.
    fireEvent.click(screen.getByRole('button', { name: 'search' }));
    await settle();
    expect(screen.queryByRole('button', { name: 'Failed' })).toBeNull();
    // The failed load, the one that brings row-2, and the empty one that ends the list.
    expect(onLoad).toHaveBeenCalledTimes(3);
    expect(screen.getByText('row-2')).toBeTruthy();
  });

  it('past the end, loads again on a refresh and on a deliberate wheel turn at the end', async () => {
    const onLoad = vi.fn();
    render(<Harness pages={[[], [], []]} onLoadCalled={onLoad} />);
    await settle();
    expect(onLoad).toHaveBeenCalledTimes(1);

    // Turning down at distance 0 moves nothing, so the wheel handler itself has to ask for the
    // load, and as a deliberate one it ignores the end flag.
    fireEvent.wheel(scroller(), { deltaY: 40 });
    await settle();
    expect(onLoad).toHaveBeenCalledTimes(2);

    // Only clears the end flag, as a refresh does in the app's lists; the idle footer then loads
    // by itself.
    fireEvent.click(screen.getByText('refresh'));
    await settle();
    expect(onLoad).toHaveBeenCalledTimes(3);
  });

  it('on a long list waits until the end comes within 70 px', async () => {
    const metrics = { scrollHeight: 0, clientHeight: 0, scrollTop: 0 };
    // Each page makes the list 1000 px longer.
    const onLoad = vi.fn(() => void (metrics.scrollHeight += 1000));
    // The end flag stays false throughout, so distance is what holds loading back. The load
    // resolves to undefined, which counts as success because only false means failure.
    const list = () => <RefreshList loadMore={{ reachedEnd: false, onLoad: async () => onLoad() }}>{null}</RefreshList>;
    const { rerender } = render(list());
    // The first render saw no layout (so it loaded once); from here on the list is laid out.
    Object.assign(metrics, { scrollHeight: 2000, clientHeight: 800 });
    layout(scroller(), metrics);
    await settle();
    // Forgets the load of the first render. With 2000 - 0 - 800 = 1200 px left, the render that
    // follows must not start another.
    onLoad.mockClear();
    rerender(list());

    metrics.scrollTop = 1100; // 100 px from the end
    fireEvent.scroll(scroller());
    await settle();
    expect(onLoad).not.toHaveBeenCalled();

    metrics.scrollTop = 1140; // 60 px from the end
    fireEvent.scroll(scroller());
    await settle();
    // The distance went from 100 to 60 px and so crossed the 70 px limit.
    expect(onLoad).toHaveBeenCalledTimes(1);
    // The new page pushed the end away again: nothing more until the next approach.
    await settle();
    // The page raised the height to 3000, leaving 3000 - 1140 - 800 = 1060 px.
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('has no footer without load-more', () => {
    render(<RefreshList onRefresh={async () => {}}>rows</RefreshList>);
    expect(document.querySelector('[data-footer-state]')).toBeNull();
    expect(screen.getByText('rows')).toBeTruthy();
  });
});

describe('RefreshList states', () => {
  it.each<[RefreshListStatus, string]>([
    ['loading', 'progressbar'],
    ['failure', '加载失败'],
    ['empty', '暂无数据'],
  ])('%s shows its view instead of the rows and no footer', (status, expected) => {
    render(
      <RefreshList status={status} loadMore={{ reachedEnd: false, onLoad: async () => {} }}>
        rows
      </RefreshList>,
    );
    // The spinner has no text, so it is found by its role.
    if (expected === 'progressbar') expect(screen.getByRole('progressbar')).toBeTruthy();
    else expect(screen.getByText(expected)).toBeTruthy();
    expect(screen.queryByText('rows')).toBeNull();
    expect(document.querySelector('[data-footer-state]')).toBeNull();
  });

  it('passes the retry action to the failure view', () => {
    const onRetry = vi.fn();
    // The retry button exists only because `onRetry` is given.
    render(<RefreshList status="failure" onRetry={onRetry} />);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('derives the status of a paged list', () => {
    const state = new AsyncValue<boolean>();
    const cases: [AsyncValue<boolean>, unknown[] | null, RefreshListStatus][] = [];
    cases.push([state, null, 'loading']);
    const failed = new AsyncValue<boolean>();
    failed.setError('x');
    // An error wins over the list, so a list that already has rows still gives the failure status.
    cases.push([failed, null, 'failure'], [failed, ['a'], 'failure']);
    const data = new AsyncValue<boolean>();
    data.setData(true);
    cases.push([data, [], 'empty'], [data, ['a'], 'content']);
    expect(cases.map(([s, list]) => pagedListStatus({ state: s, list }))).toEqual(cases.map((c) => c[2]));
  });
});
