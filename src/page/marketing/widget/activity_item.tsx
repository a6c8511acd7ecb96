/*
 * Draws one coupon as a card that acts as a single button. Missing texts become empty and missing
 * numbers become 0, so a sparsely filled coupon still renders. The outer element takes both clicks
 * and keys and sends them to the same callback; the card inside is given no action of its own.
 */
import type { KeyboardEvent } from 'react';
import { CommonCard } from '@/common/widget/common_card';
import { imageSource } from '@/common/widget/image_ext';
import type { CouponBean } from '@/model/coupon_list_model';
import styles from './activity_item.module.css';

export interface ActivityItemProps {
  coupon: CouponBean;
  /**
   * Runs for a click as well as for Enter or Space on the card.
   */
  onTap: () => void;
}

/**
 * Only null turns into "0" here; a real 0 gives the same text, so the two look alike on the card.
 */
const count = (n: number | null) => String(n ?? 0);

/** One coupon of a status tab: its badge with status and amount, its texts, dates and counts. */
export function ActivityItem({ coupon, onTap }: ActivityItemProps) {
  // A div with the button role gets no keyboard activation from the browser, so Enter and Space
  // are handled here.
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    // Without this, Space would also scroll the page.
    e.preventDefault();
    onTap();
  };
  // Null and '' fall together here, so one check below leaves out the threshold's span instead of
  // drawing an empty one.
  const threshold = coupon.thresholdTxt ?? '';
  return (
    <div className={styles.item} role="button" tabIndex={0} aria-label={coupon.name ?? undefined} onClick={onTap} onKeyDown={onKeyDown}>
      <CommonCard radius={8} padding="12px 12px 10px">
        <svg className={styles.open} viewBox="0 0 24 24" aria-hidden>
          <path d="M14 3h7v7h-2V6.4l-9.3 9.3-1.4-1.4L17.6 5H14V3zM5 5h6v2H5v12h12v-6h2v6a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2z" />
        </svg>
        <div className={styles.top}>
          <div className={styles.badge} style={{ backgroundImage: `url(${imageSource('assets/images/activity/discount_icon.png')})` }}>
            <span className={styles.status}>{coupon.statusName ?? ''}</span>
            <span className={styles.quota}>
              <span className={styles.amount}>{String(coupon.quota ?? 0)}</span>元
            </span>
          </div>
          <div className={styles.texts}>
            <div className={styles.line}>
              {threshold !== '' && <span className={styles.threshold}>{threshold}</span>}
              <span className={styles.publish}>{coupon.publishTimeTxt ?? ''}</span>
            </div>
            <div className={styles.range}>{coupon.useRangeTxt ?? ''}</div>
            <div className={styles.dates}>{`${coupon.activityStartDate ?? ''} 至 ${coupon.activityEndDate ?? ''}`}</div>
          </div>
        </div>
        <div className={styles.divider} />
        <div className={styles.counts}>
          <span>
            <span className={styles.label}>发券:</span>
            <b>{count(coupon.total)}</b>
          </span>
          <span>
            <span className={styles.label}>领取:</span>
            <b>{count(coupon.receiveCount)}</b>
          </span>
          <span>
            <span className={styles.label}>使用:</span>
            <b>{count(coupon.useCount)}</b>
          </span>
        </div>
      </CommonCard>
    </div>
  );
}
