import { AddCircleOutline } from 'antd-mobile-icons';
import styles from './business_hour_rows.module.css';

/** The accent link with a plus that adds a period. */
export function AddTimeButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.add} onClick={onTap}>
      <AddCircleOutline className={styles.addIcon} aria-hidden />
      {text}
    </button>
  );
}
