import { useRef, useState, type ReactNode } from 'react';
import { Swiper, Tabs, type SwiperRef } from 'antd-mobile';
import styles from './kept_tab_views.module.css';

export interface KeptTabViewsProps {
  labels: readonly string[];
  /** The data attribute that carries each view's position (for tests and styles), e.g. "data-order-tab". */
  viewAttribute: `data-${string}`;
  /** Builds the view at a position; called the first time that tab shows, then kept. */
  renderView: (index: number) => ReactNode;
  /** False: only a tap on a label changes the view (the views take sideways drags themselves). */
  swipeable?: boolean;
}

/**
 * A white tab bar over views that a tap on a label or (unless told otherwise) a swipe changes. A
 * view is built the first time its tab shows and then kept alive, with its state, while the
 * others show. The views out of sight take no focus, so the keyboard stays on the tab that shows.
 */
export function KeptTabViews({ labels, viewAttribute, renderView, swipeable = true }: KeptTabViewsProps) {
  const [index, setIndex] = useState(0);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const swiper = useRef<SwiperRef>(null);

  const select = (next: number) => {
    setIndex(next);
    setShown((s) => (s.has(next) ? s : new Set([...s, next])));
  };

  return (
    <div className={styles.root}>
      <Tabs
        className={styles.tabs}
        activeKey={String(index)}
        onChange={(key) => {
          const next = Number(key);
          select(next);
          swiper.current?.swipeTo(next);
        }}
      >
        {labels.map((label, i) => (
          <Tabs.Tab key={String(i)} title={label} />
        ))}
      </Tabs>
      <Swiper className={styles.views} ref={swiper} indicator={false} defaultIndex={0} onIndexChange={select} allowTouchMove={swipeable}>
        {labels.map((label, i) => (
          <Swiper.Item key={label}>
            <div className={styles.view} {...{ [viewAttribute]: i }} aria-hidden={i !== index} inert={i !== index}>
              {shown.has(i) && renderView(i)}
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
