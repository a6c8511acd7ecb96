import styles from './store_form.module.css';

/** The red "*" before a label: a mark only, the owner does the checking. */
export function RequiredMark({ show }: { show: boolean }) {
  return show ? (
    <span className={styles.required} aria-hidden>
      *
    </span>
  ) : null;
}
