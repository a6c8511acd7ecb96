import { CommonCard } from '@/common/widget/common_card';
import type { InviteDetailsModel } from '@/model/invite_details_model';
import { activityTitle } from '@/page/marketing/widget/invite_friends_card';
import styles from './invite_cards.module.css';

/** The activity's period as received; a missing end (or start) shows as "--" rather than nothing. */
export function periodText(startDate: string | null, endDate: string | null): string {
  if (startDate === null && endDate === null) return '';
  return `${startDate ?? '--'} - ${endDate ?? '--'}`;
}

/** The summary of one activity on its details page. */
export function InviteUserInfoCard({ model }: { model: InviteDetailsModel }) {
  return (
    <CommonCard radius={8} padding={12} className={styles.summary}>
      <div className={styles.summaryTitle}>{activityTitle(model)}</div>
      <div className={styles.subline}>
        <span className={styles.status}>{model.statusName ?? ''}</span>
        <span className={styles.time}>{periodText(model.startDate, model.endDate)}</span>
      </div>
    </CommonCard>
  );
}
