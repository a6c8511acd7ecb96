import type { ReactNode } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import styles from './title_bar.module.css';

export interface TitleBarProps {
  /** Without it the bar has no back arrow. */
  onBack?: () => void;
  right?: ReactNode;
  className?: string;
  titleClassName?: string;
  children?: ReactNode;
}

/**
 * A page's title bar: the back arrow, the centred title, views at the end. Drawn here rather than
 * with the UI kit's bar, whose back arrow and left side are unnamed elements posing as buttons that
 * neither a keyboard nor a screen reader can use.
 */
export function TitleBar({ onBack, right, className, titleClassName, children }: TitleBarProps) {
  return (
    <div className={`${styles.bar} ${className ?? ''}`}>
      <div className={styles.left}>
        {onBack && (
          <button type="button" className={styles.back} aria-label="返回" onClick={onBack}>
            <LeftOutline aria-hidden />
          </button>
        )}
      </div>
      <div className={`${styles.title} ${titleClassName ?? ''}`} data-bar-title="">
        {children}
      </div>
      <div className={styles.right}>{right}</div>
    </div>
  );
}
