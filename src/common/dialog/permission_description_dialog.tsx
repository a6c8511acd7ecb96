import { smartDialog, type DialogHandle } from '@/common/overlay/smart_dialog';
import styles from './permission_description_dialog.module.css';

/**
 * Explains a permission at the top of the screen while the system asks for it. It has no buttons,
 * and neither the mask nor the back key closes it: the caller closes it through the handle, in a
 * finally step, once the request has settled.
 */
export class PermissionDescriptionDialog {
  static show(message: string): DialogHandle<undefined> {
    return smartDialog().show<undefined>(
      () => (
        <div className={styles.frame}>
          <div className={styles.box} role="dialog" aria-label="权限说明">
            <div className={styles.title}>权限说明</div>
            <div className={styles.message}>{message}</div>
          </div>
        </div>
      ),
      { alignment: 'top', clickMaskDismiss: false, backDismiss: false },
    );
  }
}
