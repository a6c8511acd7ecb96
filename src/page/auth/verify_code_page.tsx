/*
 * Holds the typed number, the code and the agreement tick, and signs in with them. One SMS request
 * object serves both halves: the rows use it to send a code and show the countdown, and the login
 * reads the record id from it. A login that succeeds replaces the sign-in page with the main page,
 * while one that does not leaves the form as typed.
 */
import { useEffect, useState } from 'react';
import { AccentSolidButton } from '@/common/button/accent_solid_button';
import { OverlayView } from '@/common/overlay/overlay_view';
import { JumpDelegate, noPage } from '@/jump_delegate';
import { preloadAtIdle } from '@/routes/preload_at_idle';
import { openStartRoute } from '@/routes/start_route';
import { RouteNames } from '@/merchant_routes';
import passwordIcon from '@/assets/images/login/password.png';
import { AgreementRow } from '@/page/auth/widget/agreement_row';
import { passesChecks } from '@/page/auth/support/form_checks';
import { PhoneCodeRows } from '@/page/auth/widget/phone_code_rows';
import { SignInFrame } from '@/page/auth/widget/sign_in_frame';
import { ThirdPartyLoginButton } from '@/page/auth/widget/third_party_login_button';
import { useSmsCodeRequest } from '@/page/auth/support/use_sms_code_request';
import { loginService } from '@/service/login_service';
import styles from './sign_in_page.module.css';

/** Sign-in by mobile number and SMS code: the page a signed-out merchant lands on. */
export function VerifyCodePage() {
  // The rows filter what arrives here, so this holds at most 11 digits and the code below at most
  // 6.
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [isAgree, setIsAgree] = useState(false);
  const sms = useSmsCodeRequest();
  // Once painted: the overlay's code, so the first toast shows at once.
  useEffect(() => preloadAtIdle([OverlayView]), []);

  const login = async () => {
    // The order decides which toast shows: with a number typed, no code and the box unticked, two
    // rules fail and the merchant is told about the code.
    const ok = passesChecks([
      [phone === '', '请先填写手机号!'],
      [code === '', '请先填写验证码!'],
      [!isAgree, '请您仔细阅读并同意用户协议!'],
    ]);
    if (!ok) return;
    // The id is read at the tap, not at render, and is null when no code request has given one.
    if (await loginService().verifyCodeLogin(phone, code, sms.smsSendRecordId())) {
      // Not awaited: the start route is opened right after this call, so the main page must be
      // requested first.
      void JumpDelegate.pushNamedAndRemoveUntil(RouteNames.main, noPage);
      openStartRoute(true);
    }
  };

  const toPasswordLogin = () => void JumpDelegate.pushNamed(RouteNames.accountPassword);

  return (
    <SignInFrame>
      <PhoneCodeRows phone={phone} onPhoneChange={setPhone} code={code} onCodeChange={setCode} sms={sms} />
      <AccentSolidButton text="登录" width="100%" height={46} radius={25} margin="40px 0 16px" onPressed={login} />
      <AgreementRow isAgree={isAgree} onChange={setIsAgree} />
      <div className={styles.otherWays}>
        <span className={styles.line} />
        <span>其他方式登录</span>
        <span className={styles.line} />
      </div>
      <div className={styles.shortcut}>
        <ThirdPartyLoginButton icon={passwordIcon} label="密码登录" onTap={toPasswordLogin} />
      </div>
    </SignInFrame>
  );
}
