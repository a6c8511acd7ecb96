import { useCallback, useEffect, useRef, useState, type ReactNode, type TouchEvent, type WheelEvent } from 'react';
import { PullToRefresh, SpinLoading } from 'antd-mobile';
import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import { FileOutline } from 'antd-mobile-icons';
import { LoadingFailureWidget } from '@/common/widget/loading_failure_widget';
import { LoadingWidget } from '@/common/widget/loading_widget';
import { refreshDefaults } from '@/common/support/refresh_defaults';
import type { AsyncValue } from '@/utils/async_value';
import { LogUtils } from '@/utils/log_utils';
import styles from './refresh_list.module.css';

/** What the list shows in place of its rows. */
export type RefreshListStatus = 'loading' | 'failure' | 'empty' | 'content';

export interface RefreshLoadMore {
  /** Loads the next page; false when it failed (the footer then shows "Failed" until tapped). */
  onLoad: () => Promise<boolean | void>;
  /**
   * The last load brought no rows: automatic loading stops until the next refresh (which clears
   * the flag) or a deliberate pull or scroll at the end of the list.
   */
  reachedEnd: boolean;
}

export interface RefreshListProps {
  status?: RefreshListStatus;
  /** The pull-to-refresh action; the header closes when it completes (false shows "Failed"). */
  onRefresh?: () => Promise<boolean | void>;
  /** Without it the list has no footer and never loads more. */
  loadMore?: RefreshLoadMore;
  /** The retry button of the failure view. */
  onRetry?: () => void;
  /**
   * A new value (a search or a new filter, which reload the list as a pull does) lets a failed
   * footer load by itself again.
   */
  resetFooterOn?: unknown;
  /** The empty view; a plain "暂无数据" without it. */
  empty?: ReactNode;
  /** The list's name for screen readers (the scroll area takes focus so keys can scroll it). */
  label?: string;
  className?: string;
  children?: ReactNode;
}

/** The status of a paged list: loading until the first list, the failure view after an error. */
export function pagedListStatus(paged: { state: AsyncValue<boolean>; list: readonly unknown[] | null }): RefreshListStatus {
  if (paged.state.hasError) return 'failure';
  if (paged.list === null) return 'loading';
  return paged.list.length === 0 ? 'empty' : 'content';
}

type FooterState = 'idle' | 'ready' | 'loading' | 'succeeded' | 'failed';

const { header, footer, triggerOffset, finishedDelay } = refreshDefaults;
const HEAD_HEIGHT = 56;
/** Wheel events further apart than this belong to separate gestures. */
const WHEEL_GESTURE_GAP_MS = 400;

function updatedAt(date: Date, template: string): string {
  const hh = String(date.getHours()).padStart(2, '0');
  const mm = String(date.getMinutes()).padStart(2, '0');
  return template.replace('%T', `${hh}:${mm}`);
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function distanceToEnd(el: HTMLElement): number {
  return el.scrollHeight - el.scrollTop - el.clientHeight;
}

/**
 * The pull-to-refresh list of every list screen: the classic header with its default texts, an
 * optional load-more footer and the loading, failure and empty states. The footer loads by itself
 * when the end of the list comes within 70 px, but never in a loop: after a failure it waits for a
 * tap, and once the list has reached its end it waits for the next refresh or a deliberate pull or
 * scroll at the end.
 */
export function RefreshList({ status = 'content', onRefresh, loadMore, onRetry, resetFooterOn, empty, label = '列表', className, children }: RefreshListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [footerState, setFooterState] = useState<FooterState>('idle');
  const [headerFailed, setHeaderFailed] = useState(false);
  const [lastUpdated, setLastUpdated] = useState(() => new Date());

  const latest = useRef(loadMore);
  latest.current = loadMore;
  const mounted = useRef(true);
  /** A load is running or its finished state still shows. */
  const busy = useRef(false);
  const failed = useRef(false);
  const lastDistance = useRef(Number.POSITIVE_INFINITY);
  const pull = useRef<{ startY: number; ready: boolean } | null>(null);
  const lastWheel = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const showsFooter = status === 'content' && loadMore !== undefined;

  const runLoad = useCallback(async (deliberate: boolean): Promise<void> => {
    const current = latest.current;
    if (!current || busy.current) return;
    if (!deliberate && (failed.current || current.reachedEnd)) return;
    busy.current = true;
    failed.current = false;
    setFooterState('loading');
    let ok: boolean;
    try {
      ok = (await current.onLoad()) !== false;
    } catch (error) {
      LogUtils.e(`load-more failed: ${String(error)}`);
      ok = false;
    }
    if (!mounted.current) return;
    if (!ok) {
      failed.current = true;
      busy.current = false;
      setFooterState('failed');
      return;
    }
    setFooterState('succeeded');
    setLastUpdated(new Date());
    await delay(finishedDelay);
    if (!mounted.current) return;
    busy.current = false;
    setFooterState('idle');
  }, []);

  /** Loads by itself while the end is near and nothing holds the footer back. */
  const checkNearEnd = useCallback(() => {
    const el = scroller.current;
    if (!el || !latest.current) return;
    if (distanceToEnd(el) <= footer.infiniteOffset) void runLoad(false);
  }, [runLoad]);

  // After every change of the content (a first list, a page appended, the finished state gone):
  // a list still shorter than the screen goes on loading until it reaches its end.
  useEffect(() => {
    const el = scroller.current;
    if (el) lastDistance.current = distanceToEnd(el);
    if (showsFooter && footerState === 'idle') checkNearEnd();
  });

  // A new list (refresh), a new status or a new search lets a failed footer load by itself again.
  const reachedEnd = loadMore?.reachedEnd ?? false;
  useEffect(() => {
    failed.current = false;
    setFooterState((s) => (s === 'failed' ? 'idle' : s));
  }, [reachedEnd, status, resetFooterOn]);

  const onScroll = () => {
    const el = scroller.current;
    if (!el || !showsFooter) return;
    const distance = distanceToEnd(el);
    const previous = lastDistance.current;
    lastDistance.current = distance;
    if (distance > footer.infiniteOffset) return;
    const arrived = previous > footer.infiniteOffset;
    // Arriving at the end again is deliberate: it may load past a reached end or a failure.
    void runLoad(arrived);
  };

  const onWheel = (e: WheelEvent) => {
    const el = scroller.current;
    if (!el || !showsFooter || e.deltaY <= 0) return;
    const now = e.timeStamp;
    const fresh = now - lastWheel.current > WHEEL_GESTURE_GAP_MS;
    lastWheel.current = now;
    // At the very end a wheel turn scrolls nothing, so no scroll event tells of it.
    if (fresh && distanceToEnd(el) <= 1) void runLoad(true);
  };

  const onTouchStart = (e: TouchEvent) => {
    const el = scroller.current;
    pull.current = el && showsFooter && distanceToEnd(el) <= 1 ? { startY: e.touches[0].clientY, ready: false } : null;
  };

  const onTouchMove = (e: TouchEvent) => {
    const p = pull.current;
    if (!p || busy.current) return;
    const ready = p.startY - e.touches[0].clientY > triggerOffset;
    if (ready === p.ready) return;
    p.ready = ready;
    setFooterState((s) => (ready ? (s === 'idle' || s === 'failed' ? 'ready' : s) : s === 'ready' ? (failed.current ? 'failed' : 'idle') : s));
  };

  const onTouchEnd = () => {
    const p = pull.current;
    pull.current = null;
    if (p?.ready) {
      setFooterState((s) => (s === 'ready' ? 'idle' : s));
      void runLoad(true);
    }
  };

  const refresh = async () => {
    failed.current = false;
    setFooterState((s) => (s === 'failed' ? 'idle' : s));
    let ok = true;
    try {
      ok = (await onRefresh?.()) !== false;
    } catch (error) {
      LogUtils.e(`refresh failed: ${String(error)}`);
      ok = false;
    }
    if (!mounted.current) return;
    setHeaderFailed(!ok);
    setLastUpdated(new Date());
  };

  const renderHeader = (pullStatus: PullStatus) => {
    const text =
      pullStatus === 'pulling'
        ? header.idleText
        : pullStatus === 'canRelease'
          ? header.releaseText
          : pullStatus === 'refreshing'
            ? header.refreshingText
            : headerFailed
              ? header.failedText
              : header.completeText;
    return (
      <div className={styles.head}>
        <div className={styles.headLine}>
          {pullStatus === 'refreshing' && <SpinLoading className={styles.spin} color="currentColor" />}
          <span>{text}</span>
        </div>
        <div className={styles.message}>{updatedAt(lastUpdated, header.messageText)}</div>
      </div>
    );
  };

  let body: ReactNode;
  switch (status) {
    case 'loading':
      body = (
        <div className={styles.state}>
          <LoadingWidget />
        </div>
      );
      break;
    case 'failure':
      body = (
        <div className={styles.state}>
          <LoadingFailureWidget onRetry={onRetry} />
        </div>
      );
      break;
    case 'empty':
      body = <div className={styles.state}>{empty ?? <EmptyView />}</div>;
      break;
    case 'content':
      body = (
        <>
          {children}
          {showsFooter && (
            <LoadMoreFooter state={footerState} reachedEnd={reachedEnd} lastUpdated={lastUpdated} onRetry={() => void runLoad(true)} />
          )}
        </>
      );
      break;
  }

  return (
    <div
      ref={scroller}
      className={`${styles.scroller} ${className ?? ''}`}
      tabIndex={0}
      role="region"
      aria-label={label}
      onScroll={onScroll}
      onWheel={onWheel}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => (pull.current = null)}
    >
      <PullToRefresh
        onRefresh={refresh}
        disabled={onRefresh === undefined || status === 'loading'}
        threshold={triggerOffset}
        headHeight={HEAD_HEIGHT}
        completeDelay={finishedDelay}
        renderText={renderHeader}
      >
        <div className={styles.content}>{body}</div>
      </PullToRefresh>
    </div>
  );
}

function LoadMoreFooter({ state, reachedEnd, lastUpdated, onRetry }: { state: FooterState; reachedEnd: boolean; lastUpdated: Date; onRetry: () => void }) {
  const text =
    state === 'ready'
      ? footer.releaseText
      : state === 'loading'
        ? footer.loadingText
        : state === 'succeeded'
          ? footer.completeText
          : state === 'failed'
            ? footer.failedText
            : reachedEnd
              ? footer.noMoreText
              : footer.idleText;
  const failed = state === 'failed';
  return (
    <div
      className={`${styles.footer} ${failed ? styles.retry : ''}`}
      role={failed ? 'button' : undefined}
      aria-label={failed ? footer.failedText : undefined}
      data-footer-state={reachedEnd && state === 'idle' ? 'noMore' : state}
      onClick={failed ? onRetry : undefined}
    >
      <div className={styles.headLine}>
        {state === 'loading' && <SpinLoading className={styles.spin} color="currentColor" />}
        <span>{text}</span>
      </div>
      <div className={styles.message}>{updatedAt(lastUpdated, footer.messageText)}</div>
    </div>
  );
}

function EmptyView() {
  return (
    <div className={styles.empty}>
      <FileOutline className={styles.emptyIcon} aria-hidden />
      <div className={styles.emptyText}>暂无数据</div>
    </div>
  );
}
