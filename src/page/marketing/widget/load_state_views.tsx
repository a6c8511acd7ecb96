import { LoadingFailureWidget } from '@/common/widget/loading_failure_widget';
import { LoadingWidget } from '@/common/widget/loading_widget';
import styles from './once_card_shared.module.css';

/** The loading and failure views of a once-card screen, for `AsyncValue.when`; the failure view retries with `onRetry`. */
export function loadStateViews(onRetry: () => void) {
  return {
    loading: () => (
      <div className={styles.state}>
        <LoadingWidget />
      </div>
    ),
    error: () => (
      <div className={styles.state}>
        <LoadingFailureWidget onRetry={onRetry} />
      </div>
    ),
  };
}
