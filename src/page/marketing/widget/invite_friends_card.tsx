/*
 * Draws one activity of the list and exports the helpers for its title and counters. The
 * activity's type decides two things: which field supplies the title and whether the winners
 * counter appears. The card as a whole has one action and the link icon inside it another, so the
 * icon's events are kept from reaching the card.
 */
import { LinkOutline } from 'antd-mobile-icons';
import { CommonCard } from '@/common/widget/common_card';
import { inviteKindOf, type InviteRewardsBean } from '@/model/invite_rewards_model';
import styles from './invite_cards.module.css';

/** A count as its decimal text; "0" when the activity has none. */
export function countText(value: number | null | undefined): string {
  // Checks for null and undefined explicitly; a real 0 goes through String and also gives "0".
  return value === null || value === undefined ? '0' : String(value);
}

/** The title of an activity: the gift's name for an invite-gift activity, the activity's name otherwise. */
export function activityTitle(activity: { type: number | null; giftName: string | null; name: string | null }): string {
  // The kind alone picks the field. A gift activity without a gift name gets '' and does not fall
  // back to its ordinary name.
  return (inviteKindOf(activity.type) === 'gift' ? activity.giftName : activity.name) ?? '';
}

/**
 * Takes finished text, so callers convert numbers first, as with countText.
 */
export function Counter({ value, label }: { value: string; label: string }) {
  return (
    <div className={styles.counter}>
      <div className={styles.counterValue}>{value}</div>
      <div className={styles.counterLabel}>{label}</div>
    </div>
  );
}

/** One activity of the list: its title, status and counters; a tap opens its details. */
export function InviteFriendsCard({ bean, onTap, onIconTap }: { bean: InviteRewardsBean; onTap: () => void; onIconTap: () => void }) {
  // Only gift activities show the third counter, "得奖人数".
  const isGift = inviteKindOf(bean.type) === 'gift';
  return (
    <CommonCard radius={8} padding="12px 12px 10px" className={styles.card} onTap={onTap}>
      <div className={styles.top}>
        <div className={styles.heading}>
          <div className={styles.title}>{activityTitle(bean)}</div>
          <div className={styles.subline}>
            <span className={styles.status}>{bean.statusName ?? ''}</span>
            <span className={styles.time}>{bean.gmtCreate ?? ''}</span>
          </div>
        </div>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="打开活动页"
          onClick={(e) => {
            // Without this, the click would bubble to the card and run onTap as well as onIconTap.
            // Key presses are stopped below for the same reason, while the button's own Enter and
            // Space still work.
            e.stopPropagation();
            onIconTap();
          }}
          onKeyDown={(e) => e.stopPropagation()}
        >
          <LinkOutline />
        </button>
      </div>
      <div className={styles.divider} />
      <div className={styles.counters}>
        <Counter value={countText(bean.joinPeopleNum)} label="参与人数" />
        <Counter value={countText(bean.newUserNum)} label="新客人数" />
        {isGift && <Counter value={countText(bean.awardPeopleNum)} label="得奖人数" />}
      </div>
    </CommonCard>
  );
}
