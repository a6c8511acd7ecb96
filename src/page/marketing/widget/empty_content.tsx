import { ImageExt } from '@/common/widget/image_ext';
import styles from './once_card_shared.module.css';

/** The empty state of the once-card screens: the empty picture over "暂无数据". */
export function EmptyContent() {
  return (
    <div className={styles.empty}>
      <ImageExt path="assets/images/main/content_is_empty.png" width={150} height={120} fit="contain" />
      <div className={styles.emptyText}>暂无数据</div>
    </div>
  );
}
