import { ImageExt } from '@/common/widget/image_ext';
import styles from './home_widgets.module.css';

/** A cell of the home tab's feature grid: a smaller picture over its caption, one tappable area. */
export function FeatureItem({ asset, caption, onTap }: { asset: string; caption: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.featureItem} onClick={onTap}>
      <ImageExt path={asset} width={40} height={40} fit="contain" />
      <span className={styles.featureCaption}>{caption}</span>
    </button>
  );
}
