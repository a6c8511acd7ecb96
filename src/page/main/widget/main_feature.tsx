import { ImageExt } from '@/common/widget/image_ext';
import styles from './home_widgets.module.css';

/** A shortcut of the home tab: its picture over its caption, one tappable area. */
export function MainFeature({ asset, caption, onTap }: { asset: string; caption: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.mainFeature} onClick={onTap}>
      <ImageExt path={asset} width={48} height={48} fit="contain" />
      <span className={styles.mainCaption}>{caption}</span>
    </button>
  );
}
