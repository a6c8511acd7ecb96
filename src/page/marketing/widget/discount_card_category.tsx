import type { ReactNode } from 'react';
import styles from './discount_card_category.module.css';

/** A titled section of the once-card screens: an accent bar and title, then its views. */
export function DiscountCardCategory({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <section className={styles.section} aria-label={title}>
      <h2 className={styles.heading}>
        <span className={styles.bar} aria-hidden />
        {title}
      </h2>
      {children}
    </section>
  );
}
