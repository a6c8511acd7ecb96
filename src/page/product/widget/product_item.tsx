import { useRef, type KeyboardEvent } from 'react';
import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import { ImageExt } from '@/common/widget/image_ext';
import styles from './product_item.module.css';

export interface ProductItemProps {
  name?: string | null;
  picUrl?: string | null;
  /** The labels joined by " | "; none shows no label line. */
  metadataText?: string | null;
  /** The price as received; none shows "0.0". */
  priceText?: string | null;
  /** The number sold; none shows "0". */
  salesText?: string | null;
  /** None: the row cannot be opened. */
  onTap?: () => void;
  /** None: the row cannot be deleted and has no swipe action. */
  onDelete?: () => Promise<void>;
  /**
   * Told when this row's action is revealed, with the row's element, so the list keeps one open
   * at a time and closes it on scroll and on a touch elsewhere (one listener for the whole list,
   * not one per row).
   */
  onReveal?: (swipe: SwipeActionRef, row: HTMLElement) => void;
}

/** One product of the list: picture, name, labels, member price and sales; swipe left for "删除". */
export function ProductItem({ name, picUrl, metadataText, priceText, salesText, onTap, onDelete, onReveal }: ProductItemProps) {
  const swipe = useRef<SwipeActionRef>(null);
  const root = useRef<HTMLDivElement>(null);
  const tap = () => {
    swipe.current?.close();
    onTap?.();
  };
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      tap();
    }
  };
  const actions =
    onDelete === undefined
      ? []
      : [{ key: 'delete', text: '删除', color: 'danger', onClick: () => void onDelete() }];
  return (
    <div ref={root} className={styles.swipe}>
      <SwipeAction
        ref={swipe}
        rightActions={actions}
        closeOnAction
        closeOnTouchOutside={false}
        onActionsReveal={() => swipe.current && root.current && onReveal?.(swipe.current, root.current)}
      >
        <div
          className={styles.row}
          role="button"
          tabIndex={0}
          aria-label={name ?? ''}
          aria-disabled={onTap === undefined || undefined}
          onClick={tap}
          onKeyDown={onKeyDown}
        >
          <ImageExt path={picUrl ?? ''} width={72} height={72} borderRadius={4} fit="cover" />
          <div className={styles.info}>
            <div className={styles.name}>{name ?? ''}</div>
            {metadataText !== null && metadataText !== undefined && <div className={styles.meta}>{metadataText}</div>}
            <div className={styles.figures}>
              <span className={styles.label}>会员价：</span>
              <span className={styles.price}>{priceText ?? '0.0'}</span>
              <span className={`${styles.label} ${styles.gap}`}>已售：</span>
              <span className={styles.sales}>{salesText ?? '0'}</span>
            </div>
          </div>
        </div>
      </SwipeAction>
    </div>
  );
}
