import type { MouseEvent } from 'react';
import { DownFill } from 'antd-mobile-icons';
import styles from './manage_filter_bar.module.css';

/** The element a drop-down is attached to: the tapped half of the bar. */
export type FilterAnchor = HTMLElement;

export interface ManageFilterBarProps {
  leftText?: string | null;
  rightText?: string | null;
  onTapLeft?: (anchor: FilterAnchor) => void;
  onTapRight?: (anchor: FilterAnchor) => void;
}

function Half({ text, onTap }: { text: string | null | undefined; onTap?: (anchor: FilterAnchor) => void }) {
  // The whole half answers, its empty parts included, and hands itself over as the anchor.
  const tap = (e: MouseEvent<HTMLButtonElement>) => onTap?.(e.currentTarget);
  return (
    // Its drop-down sets aria-expanded while open.
    <button type="button" className={styles.half} onClick={tap} aria-haspopup="listbox" aria-expanded={false}>
      <span className={styles.text}>{text ?? ''}</span>
      <DownFill className={styles.arrow} aria-hidden />
    </button>
  );
}

/** Two equal halves split by a short line, each a filter's name and a down arrow. */
export function ManageFilterBar({ leftText, rightText, onTapLeft, onTapRight }: ManageFilterBarProps) {
  return (
    <div className={styles.bar}>
      <Half text={leftText} onTap={onTapLeft} />
      <div className={styles.line} />
      <Half text={rightText} onTap={onTapRight} />
    </div>
  );
}
