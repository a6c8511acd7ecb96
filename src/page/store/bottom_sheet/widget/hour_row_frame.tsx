import { useState, type ReactNode } from 'react';
import { DownOutline, MinusCircleOutline, RightOutline } from 'antd-mobile-icons';
import styles from './business_hour_rows.module.css';

/**
 * The frame both business-hour rows share: the remove icon, the title and the chosen time in
 * the header, and a body that opens and closes under it (open at first).
 */
export function HourRowFrame({ title, summary, onDelete, children }: { title: string; summary: string; onDelete: () => void; children: ReactNode }) {
  const [expanded, setExpanded] = useState(true);
  return (
    <div className={styles.item} role="group" aria-label={title}>
      <div className={styles.header}>
        <button type="button" className={styles.remove} aria-label={`删除${title}`} onClick={onDelete}>
          <MinusCircleOutline />
        </button>
        <button type="button" className={styles.toggle} aria-expanded={expanded} onClick={() => setExpanded((e) => !e)}>
          {title}
          <span className={styles.selected}>{summary}</span>
          <span className={styles.arrow} aria-hidden>
            {expanded ? <DownOutline /> : <RightOutline />}
          </span>
        </button>
      </div>
      <div className={`${styles.body} ${expanded ? '' : styles.collapsed}`}>
        <div className={styles.inner} inert={!expanded}>
          {children}
        </div>
      </div>
    </div>
  );
}
