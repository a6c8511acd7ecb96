/*
 * Shows one promoter as a card with avatar, name, id and join time above two counters. The
 * counters and their number text are shared with the activity list's card, so a missing number
 * reads "0" here too.
 */
import { CommonCard } from '@/common/widget/common_card';
import { UserImageExt } from '@/common/widget/user_image_ext';
import type { PromoterBean } from '@/model/invite_details_model';
import { Counter, countText } from '@/page/marketing/widget/invite_friends_card';
import styles from './invite_cards.module.css';

/** One promoter of an activity: who, since when, and what they brought in. */
export function InviteBonusItem({ bean }: { bean: PromoterBean }) {
  // The id is compared with null rather than tested for truth, so an id of 0 would still be shown.
  // A null join time reads "无" without the "加入" suffix.
  return (
    <CommonCard radius={8} padding="12px 12px 10px" className={styles.card}>
      <div className={styles.promoter}>
        <UserImageExt url={bean.avatarFileUrl ?? ''} width={44} height={44} />
        <div className={styles.promoterText}>
          <div className={styles.promoterName}>{bean.nickName ?? ''}</div>
          <div className={styles.promoterLine}>
            <span>{bean.promoterId === null ? '' : String(bean.promoterId)}</span>
            <span>{bean.joinTime === null ? '无' : `${bean.joinTime} 加入`}</span>
          </div>
        </div>
      </div>
      <div className={styles.divider} />
      <div className={styles.counters}>
        <Counter value={countText(bean.directCustomerNum)} label="直推客户" />
        <Counter value={countText(bean.consumeProfit)} label="消费分利" />
      </div>
    </CommonCard>
  );
}
