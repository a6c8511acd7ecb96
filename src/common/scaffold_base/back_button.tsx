import { LeftOutline } from 'antd-mobile-icons';
import styles from './back_button.module.css';

/**
 * The back arrow of a title bar, as a real button: the bar's own arrow is a plain element that a
 * keyboard or a screen reader cannot reach.
 */
export function BackButton({ onBack }: { onBack: () => void }) {
  return (
    <button type="button" className={styles.back} aria-label="返回" onClick={onBack}>
      <LeftOutline aria-hidden />
    </button>
  );
}
