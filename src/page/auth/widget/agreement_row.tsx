import { CheckOutline } from 'antd-mobile-icons';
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
        {isAgree && <CheckOutline />}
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
