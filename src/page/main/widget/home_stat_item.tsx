import styles from './home_widgets.module.css';

/** One figure of the home header: the value over its label, in white, taking an equal share of the row. */
export function HomeStatItem({ value, label }: { value: string; label: string }) {
  return (
    <div className={styles.stat}>
      <div className={styles.statValue}>{value}</div>
      <div className={styles.statLabel}>{label}</div>
    </div>
  );
}
