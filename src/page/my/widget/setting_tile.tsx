import type { ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import styles from './setting_widgets.module.css';

export interface SettingTileProps {
  title: string;
  icon: ReactNode;
  /** Shown at the end instead of the chevron. */
  trailing?: ReactNode;
  /** A row without an action does not react. */
  onTap?: () => void;
  showArrow: boolean;
}

/** One dense row of the settings page. */
export function SettingTile({ title, icon, trailing, onTap, showArrow }: SettingTileProps) {
  const end = trailing ?? (showArrow ? <RightOutline className={styles.arrow} aria-hidden /> : null);
  const inner = (
    <>
      <span className={styles.icon}>{icon}</span>
      <span className={styles.title}>{title}</span>
      {end !== null && <span className={styles.trailing}>{end}</span>}
    </>
  );
  return onTap ? (
    <button type="button" className={`${styles.tile} ${styles.tappable}`} onClick={onTap}>
      {inner}
    </button>
  ) : (
    <div className={styles.tile}>{inner}</div>
  );
}
