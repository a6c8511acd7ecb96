import { AccentSolidButton } from '@/common/button/accent_solid_button';
import { GreyBorderButton } from '@/common/button/grey_border_button';
import { smartDialog } from '@/common/overlay/smart_dialog';
import { ImageExt } from '@/common/widget/image_ext';
import styles from './privacy_policy_dialog.module.css';

export interface PrivacyPolicyActions {
  onAgree: () => void;
  onDisagree: () => void;
  /** The link "《隐私政策》". */
  onPrivacyPolicy: () => void;
  /** The link "《用户协议》". */
  onUserAgreement: () => void;
}

function PrivacyPolicyView({ actions, onAgree, onDisagree }: { actions: PrivacyPolicyActions; onAgree: () => void; onDisagree: () => void }) {
  return (
    <div className={styles.group} role="dialog" aria-label="用户协议与隐私政策">
      <div className={styles.card}>
        <div className={styles.title}>用户协议与隐私政策</div>
        <p className={styles.text}>
          欢迎使用“Kazdel商户”，我们非常重视您的个人信息和隐私保护。在您使用“Kazdel商户”服务之前，请仔细阅读
          <button type="button" className={styles.link} onClick={actions.onPrivacyPolicy}>
            《隐私政策》
          </button>
          和
          <button type="button" className={styles.link} onClick={actions.onUserAgreement}>
            《用户协议》
          </button>
          我们将按照您同意的条款使用您的个人信息，以便为您提供服务。
          <span className={styles.grey}>
            {'\n\n'}如您不同意政策内容，请点击“不同意”并停止使用我们的服务。我们会尽力保障您的个人信息安全。
          </span>
        </p>
        <div className={styles.buttons}>
          <GreyBorderButton
            className={styles.button}
            text="不同意并退出"
            textStyle={{ color: '#BDBDBD', fontSize: '0.875rem' }}
            radius={8}
            onPressed={onDisagree}
          />
          <AccentSolidButton className={styles.button} text="同意" textStyle={{ fontSize: '0.875rem' }} radius={8} onPressed={onAgree} />
        </div>
      </div>
      <div className={styles.picture}>
        {/* A missing picture leaves its space empty rather than a broken mark. */}
        <ImageExt
          path="assets/images/login/privacy.png"
          fit="contain"
          width="100%"
          height="100%"
          loadStateChanged={(state) => (state === 'completed' ? null : <span />)}
        />
      </div>
    </div>
  );
}

/**
 * The consent to the user agreement and the privacy policy. Only its two buttons close it: each
 * closes the dialog first (true for agree, false for refuse) and then runs its action at once.
 * The links run their actions and leave it open.
 */
export class PrivacyPolicyDialog {
  static show(actions: PrivacyPolicyActions): Promise<boolean | undefined> {
    return smartDialog().show<boolean>(
      (handle) => (
        <PrivacyPolicyView
          actions={actions}
          onAgree={() => {
            handle.close(true);
            actions.onAgree();
          }}
          onDisagree={() => {
            handle.close(false);
            actions.onDisagree();
          }}
        />
      ),
      { clickMaskDismiss: false, backDismiss: false },
    ).result;
  }
}
