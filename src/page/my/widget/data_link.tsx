import { RightOutline } from 'antd-mobile-icons';
import styles from './data_widgets.module.css';

/** A white row with a forward arrow; the whole row is the button. */
export function DataLink({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.link} onClick={onTap}>
      <span>{title}</span>
      <RightOutline className={styles.arrow} aria-hidden />
    </button>
  );
}
