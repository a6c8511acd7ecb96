import type { RegularBean } from '@/model/regular_bean';
import styles from './platform_widgets.module.css';

/** One article title under its opened category. */
export function RegularTile({ bean, onTap }: { bean: RegularBean; onTap: () => void }) {
  return (
    <button type="button" className={styles.tile} onClick={onTap}>
      {bean.title ?? ''}
    </button>
  );
}
