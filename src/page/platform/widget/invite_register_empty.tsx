/*
 * Draws a fixed picture and one line of text for an empty invitation list, with no props or state.
 */
import { imageSource } from '@/common/widget/image_ext';
import styles from './invite_list.module.css';

/** The invitation list without rows. */
export function InviteRegisterEmpty() {
  return (
    <div className={styles.empty}>
      <img className={styles.emptyPicture} src={imageSource('assets/images/main/content_is_empty.png')} alt="" />
      <div className={styles.emptyText}>暂无邀请</div>
    </div>
  );
}
