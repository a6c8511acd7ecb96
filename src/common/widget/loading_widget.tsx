import { SpinLoading } from 'antd-mobile';
import styles from './loading_widget.module.css';

/** The loading state of a list or page: an accent spinner in the middle of the space given. */
export function LoadingWidget() {
  return (
    <div className={styles.box} role="progressbar" aria-busy="true">
      <SpinLoading color="primary" />
    </div>
  );
}
