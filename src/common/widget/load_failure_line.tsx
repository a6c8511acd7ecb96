import styles from './load_failure_line.module.css';

/**
 * One line in place of values that failed to load: the failure's message (or "加载失败") and
 * "重新加载". Shown instead of fallback values that would pass for data.
 */
export function LoadFailureLine({ message, onRetry, className }: { message: string; onRetry: () => void; className?: string }) {
  return (
    <div className={`${styles.line} ${className ?? ''}`} role="alert">
      <span>{message === '' ? '加载失败' : message}</span>
      <button type="button" className={styles.retry} onClick={onRetry}>
        重新加载
      </button>
    </div>
  );
}
