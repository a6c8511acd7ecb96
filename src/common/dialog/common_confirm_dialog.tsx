import { DialogCard } from '@/common/dialog/dialog_card';
import { smartDialog } from '@/common/overlay/smart_dialog';
import styles from './dialog_card.module.css';

export type ConfirmResult = 'confirm' | 'cancel';

/** A question with "取消" and "确定"; a tap on the mask or the back key closes it without a result. */
export class CommonConfirmDialog {
  static show(message: string): Promise<ConfirmResult | undefined> {
    return smartDialog().show<ConfirmResult>((handle) => (
      <DialogCard title="提示">
        <div className={styles.message}>{message}</div>
        <div className={styles.band}>
          <button type="button" className={`${styles.bandButton} ${styles.cancel}`} onClick={() => handle.close('cancel')}>
            取消
          </button>
          <button type="button" className={`${styles.bandButton} ${styles.confirm}`} onClick={() => handle.close('confirm')}>
            确定
          </button>
        </div>
      </DialogCard>
    )).result;
  }
}
