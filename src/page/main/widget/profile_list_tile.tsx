import { RightOutline } from 'antd-mobile-icons';
import styles from './profile_widgets.module.css';

/** A row of the profile tab: the title and a grey forward arrow; a tap on the row runs the action. */
export function ProfileListTile({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.tile} onClick={onTap}>
      <span className={styles.tileTitle}>{title}</span>
      <RightOutline className={styles.tileArrow} aria-hidden />
    </button>
  );
}
