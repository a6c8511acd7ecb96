import type { ReactNode } from 'react';
import styles from './dialog_card.module.css';

/** The white card of the centred dialogs: a bold centred title over the dialog's own content. */
export function DialogCard({ title, children, className }: { title?: string | null; children: ReactNode; className?: string }) {
  return (
    <div className={`${styles.card} ${className ?? ''}`} role="dialog" aria-label={title ?? undefined}>
      {title != null && <div className={styles.title}>{title}</div>}
      {children}
    </div>
  );
}
