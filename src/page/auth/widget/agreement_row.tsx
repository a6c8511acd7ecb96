import { AppConst } from '@/constants/app_const';
import { JumpDelegate } from '@/jump_delegate';
import { _Web, RouteNames } from '@/merchant_routes';
import styles from './auth_rows.module.css';

function openWeb(url: string): void {
  void JumpDelegate.pushNamed(RouteNames.web, { arguments: _Web.d(url) });
}

/** The round agreement box and its text with the two agreement links; only the box toggles. */
export function AgreementRow({ isAgree, onChange }: { isAgree: boolean; onChange: (agree: boolean) => void }) {
  return (
    <div className={styles.agreement}>
      <button
        type="button"
        role="checkbox"
        aria-checked={isAgree}
        aria-label="同意协议"
        className={`${styles.checkbox} ${isAgree ? styles.checked : ''}`}
        onClick={() => onChange(!isAgree)}
      >
        {isAgree && (
          // Drawn here: the icon set's tick would be the sign-in page's largest script but one.
          <svg viewBox="0 0 16 16" width="1em" height="1em" aria-hidden="true">
            <path d="M3 8.4l3.3 3.3L13 5" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        )}
      </button>
      <span className={styles.agreementText}>
        勾选同意APP{' '}
        <button type="button" className={styles.link} onClick={() => openWeb(AppConst.privacyPolicy)}>
          《隐私协议》
        </button>{' '}
        与{' '}
        <button type="button" className={styles.link} onClick={() => openWeb(AppConst.serviceAgreement)}>
          《用户协议》
        </button>{' '}
        以登录APP
      </span>
    </div>
  );
}
