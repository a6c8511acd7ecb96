/*
 * Draws a fixed picture and a line saying the page is being built; it takes no props and loads
 * nothing.
 */
import { imageSource } from '@/common/widget/image_ext';
import styles from './platform_tabs.module.css';

/** "公告": not built yet. */
export function BulletinTab() {
  return (
    <div className={styles.centre}>
      <img className={styles.emptyPicture} src={imageSource('assets/images/activity/discount_empty.png')} alt="" />
      <div className={styles.building}>此页面正在建设中</div>
    </div>
  );
}
