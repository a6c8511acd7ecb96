import type { ReactNode } from 'react';
import styles from './store_form.module.css';

export interface StoreCardProps {
  title: string;
  children?: ReactNode;
}

/** A white card of the store forms: an accent heading, a divider, then its rows. */
export function StoreCard({ title, children }: StoreCardProps) {
  return (
    <section className={styles.card} aria-label={title}>
      <h2 className={styles.heading}>
        <span className={styles.bar} aria-hidden />
        {title}
      </h2>
      <div className={styles.divider} />
      {children}
    </section>
  );
}
