/*
 * Renders a card from its props alone, holding no state. A null value reads '0', while an empty
 * string stays empty, because ?? replaces only null and undefined.
 */
import styles from './data_widgets.module.css';

export interface DataHeadCardProps {
  /**
   * Null, undefined and '' all leave the title block out.
   */
  title?: string | null;
  firstLabel: string;
  firstValue: string | null;
  secondLabel: string;
  secondValue: string | null;
}

/** One card of the data centre: an optional title over two labelled values. */
export function DataHeadCard({ title, firstLabel, firstValue, secondLabel, secondValue }: DataHeadCardProps) {
  return (
    <div className={styles.card}>
      {title && <div className={styles.cardTitle}>{title}</div>}
      <div className={styles.line}>
        <span className={styles.label}>{firstLabel}</span>
        <span className={styles.value}>{firstValue ?? '0'}</span>
      </div>
      <div className={styles.line}>
        <span className={styles.label}>{secondLabel}</span>
        <span className={styles.value}>{secondValue ?? '0'}</span>
      </div>
    </div>
  );
}
