import styles from './toast_widget.module.css';

export type ToastAlignment = 'center' | 'top' | 'bottom';

/** The body of every toast: white text on a rounded translucent black box, clear of the edges. */
export function ToastWidget({ message, alignment = 'center' }: { message: string; alignment?: ToastAlignment }) {
  return (
    <div className={`${styles.area} ${styles[alignment]}`}>
      <div className={styles.box} role="status">
        {message}
      </div>
    </div>
  );
}
