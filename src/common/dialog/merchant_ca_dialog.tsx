/*
 * Opens a notice with one button through the overlay service and returns its result promise, which
 * that button settles with 'confirm'.
 */
import { AccentSolidButton } from '@/common/button/accent_solid_button';
import { DialogCard } from '@/common/dialog/dialog_card';
import { smartDialog } from '@/common/overlay/smart_dialog';
import styles from './merchant_ca_dialog.module.css';

/** The notice that the merchant's data must be completed; only "前往认证" closes it. */
export class MerchantCaDialog {
  /**
   * Undefined belongs to the type even though mask and back key are off: the dialog also ends
   * without an answer when its page is popped beneath it.
   */
  static show(): Promise<'confirm' | undefined> {
    return smartDialog().show<'confirm'>(
      (handle) => (
        <DialogCard title="提示">
          <div className={styles.notice}>
            商户注册需要审核，点击下一步直接进入商户资料补充页面，完善商户资料才能通过审核，使用平台提供的各类功能。您也可以跳过该步骤进入平台但是
            <span className={styles.accent}>无法在平台发布任何信息。</span>
          </div>
          <div className={styles.actions}>
            <AccentSolidButton text="前往认证" radius={25} height={40} constraints={{ minWidth: 120 }} onPressed={() => handle.close('confirm')} />
          </div>
        </DialogCard>
      ),
      { clickMaskDismiss: false, backDismiss: false },
    ).result;
  }
}
