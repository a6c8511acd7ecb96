/*
 * Draws one order card from ready-made texts: status on top, then picture, name, price and count,
 * then order number and creation time. It formats nothing except the "¥" before the price, so
 * callers turn their rows into these inputs first. Missing texts become empty ones, which keeps
 * the card's layout the same.
 */
import { CommonCard } from '@/common/widget/common_card';
import { ImageExt } from '@/common/widget/image_ext';
import styles from './order_item.module.css';

export interface OrderItemProps {
  statusText?: string | null;
  picUrl?: string | null;
  goodsName?: string | null;
  /** The unit price as text, without "¥"; none shows 0. */
  priceText?: string | null;
  /**
   * Required, unlike the other texts, because the card has no fallback for it; callers pass forms
   * such as "1/3" or "x2".
   */
  countText: string;
  orderNo?: string | null;
  createTime?: string | null;
  onTap?: () => void;
}

/** The card of one order, in the order list and the verification history. */
export function OrderItem({ statusText, picUrl, goodsName, priceText, countText, orderNo, createTime, onTap }: OrderItemProps) {
  // The fallbacks replace only null and undefined: a missing price shows "¥0", while "12.5" shows
  // "¥12.5".
  return (
    <CommonCard radius={8} padding="0 12px" className={styles.card} onTap={onTap}>
      <div className={styles.status}>{statusText ?? ''}</div>
      <div className={styles.divider} />
      <div className={styles.goods}>
        <ImageExt path={picUrl ?? ''} width={72} height={72} borderRadius={4} />
        <div className={styles.info}>
          <div className={styles.line}>
            <span className={styles.name}>{goodsName ?? ''}</span>
            <span className={styles.price}>¥{priceText ?? '0'}</span>
          </div>
          <div className={styles.count}>{countText}</div>
        </div>
      </div>
      <div className={styles.divider} />
      <div className={styles.meta}>
        <div className={styles.metaRow}>
          <span className={styles.metaLabel}>订单编号：</span>
          <span className={styles.metaValue}>{orderNo ?? ''}</span>
        </div>
        <div className={styles.metaRow}>
          <span className={styles.metaLabel}>下单时间：</span>
          <span className={styles.metaValue}>{createTime ?? ''}</span>
        </div>
      </div>
    </CommonCard>
  );
}
