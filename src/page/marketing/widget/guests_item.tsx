import { UserImageExt } from '@/common/widget/user_image_ext';
import type { NewGuestBean } from '@/model/new_guests_model';
import styles from '../invite_pages.module.css';

/** One new guest: avatar, name with its note, and when they joined, as the backend wrote them. */
export function GuestsItem({ bean }: { bean: NewGuestBean }) {
  return (
    <div className={styles.guest}>
      <UserImageExt url={bean.avatarFileUrl ?? ''} width={44} height={44} />
      <div className={styles.guestText}>
        <div className={styles.guestFirst}>
          <span className={styles.guestName}>{bean.nickName ?? ''}</span>
          <span className={styles.guestGrey}>{bean.newCustomerText ?? ''}</span>
        </div>
        <div className={styles.guestSecond}>{bean.gmtJoinTxt ?? ''}</div>
      </div>
    </div>
  );
}
