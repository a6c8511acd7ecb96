import { ImageExt } from '@/common/widget/image_ext';
import styles from './profile_widgets.module.css';

/** A cell of the profile grid: its SVG picture over its caption; the whole cell is tappable. */
export function ProfileCategoryItem({ asset, caption, onTap }: { asset: string; caption: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.category} onClick={onTap}>
      <ImageExt path={asset} width={32} height={32} fit="contain" />
      <span className={styles.categoryCaption}>{caption}</span>
    </button>
  );
}
