import { DialogCard } from '@/common/dialog/dialog_card';
import { smartDialog } from '@/common/overlay/smart_dialog';
import styles from './dialog_card.module.css';

/** A message with one button "确定"; a tap on the mask closes it without a result. */
export class CommonTipsDialog {
  static show(message: string): Promise<'confirm' | undefined> {
    return smartDialog().show<'confirm'>((handle) => (
      <DialogCard title="提示">
        <div className={styles.message}>{message}</div>
        <div className={styles.band}>
          <button type="button" className={`${styles.bandButton} ${styles.confirm}`} onClick={() => handle.close('confirm')}>
            确定
          </button>
        </div>
      </DialogCard>
    )).result;
  }
}
