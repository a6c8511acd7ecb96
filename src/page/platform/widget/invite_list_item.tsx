/*
 * Draws one invitation as four lines: name and level, type and date, number of purchases, amount
 * spent. It keeps no state.
 */
import { MoneyFormatter } from '@/ext/money_formatter';
import type { InviteRegisterBean } from '@/model/invite_register_model';
import styles from './invite_list.module.css';

/** One invited merchant or user. */
export function InviteListItem({ bean }: { bean: InviteRegisterBean }) {
  // The ?? fallbacks apply to null and undefined only: an empty level name stays empty, a null one
  // reads LV1. The amount has no fallback here and reaches MoneyFormatter even when null.
  return (
    <div className={styles.item} data-testid="invite-row">
      <div className={styles.line}>
        <span className={styles.name}>{bean.name ?? ''}</span>
        <span className={styles.badge}>{bean.levelName ?? 'LV1'}</span>
      </div>
      <div className={styles.line}>
        <span className={styles.type}>{bean.inviteTypeTxt ?? '未知'}</span>
        <span className={styles.end}>{bean.inviteDate ?? ''}</span>
      </div>
      <div className={styles.line}>
        <span className={styles.label}>消费次数</span>
        <span className={styles.end}>{String(bean.consumeCount ?? 0)}</span>
      </div>
      <div className={styles.line}>
        <span className={styles.label}>消费金额</span>
        <span className={`${styles.end} ${styles.amount}`}>{`¥ ${MoneyFormatter.formatMoney(bean.consumeAmount)}`}</span>
      </div>
    </div>
  );
}
