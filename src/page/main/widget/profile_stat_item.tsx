import styles from './profile_widgets.module.css';

/** One of the profile counters: a framed box with the number over its label, an equal share of the row. */
export function ProfileStatItem({ number, label }: { number: string; label: string }) {
  return (
    <div className={styles.stat}>
      <div className={styles.statNumber}>{number}</div>
      <div className={styles.statLabel}>{label}</div>
    </div>
  );
}
