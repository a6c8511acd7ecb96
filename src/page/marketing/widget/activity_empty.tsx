import { ImageExt } from '@/common/widget/image_ext';
import styles from './activity_empty.module.css';

/** The coupon tab without coupons; it stands inside the list so that it can still be pulled. */
export function ActivityEmpty({ text }: { text?: string }) {
  return (
    <div className={styles.box}>
      <ImageExt path="assets/images/activity/discount_empty.png" width={120} height={120} fit="contain" />
      <div className={styles.text}>{text ?? '点击右上方创建优惠卡券吧！'}</div>
    </div>
  );
}
