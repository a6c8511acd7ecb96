import { ExclamationCircleOutline } from 'antd-mobile-icons';
import styles from './loading_failure_widget.module.css';

export interface LoadingFailureWidgetProps {
  message?: string;
  retryText?: string;
  /** When given, a retry button near the bottom runs it. */
  onRetry?: () => void;
  /** Distance of the retry button from the bottom, in px. */
  retryBottom?: number;
}

/** The failure state of a list or page. */
export function LoadingFailureWidget({ message = '加载失败', retryText = '重新加载', onRetry, retryBottom = 50 }: LoadingFailureWidgetProps) {
  return (
    <div className={styles.box}>
      <div className={styles.centre}>
        <ExclamationCircleOutline className={styles.icon} aria-hidden />
        <div className={styles.message}>{message}</div>
      </div>
      {onRetry && (
        <button type="button" className={styles.retry} style={{ bottom: retryBottom }} onClick={onRetry}>
          {retryText}
        </button>
      )}
    </div>
  );
}
