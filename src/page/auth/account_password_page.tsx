/*
 * Collects a phone number, a password and the agreement tick in local state and hands the first
 * two to the login service once the form checks pass. The rows are controlled: each gets its value
 * from that state and reports edits back through its setter. A successful login moves on to the
 * main route, while the two links and the back button just navigate.
 */
import { useState } from 'react';
import { AccentSolidButton } from '@/common/button/accent_solid_button';
import { TitleBar } from '@/common/scaffold_base/title_bar';
import { JumpDelegate, noPage } from '@/jump_delegate';
import { openStartRoute } from '@/routes/start_route';
import { RouteNames } from '@/merchant_routes';
import { AgreementRow } from '@/page/auth/widget/agreement_row';
import { closeKeyboard } from '@/page/auth/support/close_keyboard';
import { passesChecks } from '@/page/auth/support/form_checks';
import { PasswordRow } from '@/page/auth/widget/password_row';
import { PhoneRow } from '@/page/auth/widget/phone_row';
import { SignInFrame } from '@/page/auth/widget/sign_in_frame';
import { loginService } from '@/service/login_service';
import styles from './sign_in_page.module.css';

/** Sign-in by mobile number and password; leads on to registration and password reset. */
export function AccountPasswordPage() {
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [isAgree, setIsAgree] = useState(false);

  // The checks toast one message at a time in list order, so an untouched form reports the missing
  // phone number and says nothing yet of the password or the agreement. A login that yields false
  // leaves the page and its typed values as they are.
  const login = async () => {
    closeKeyboard();
    const ok = passesChecks([
      [phone === '', '请先填写手机号!'],
      [password === '', '请先填写登录密码!'],
      [!isAgree, '请您仔细阅读并同意用户协议!'],
    ]);
    if (!ok) return;
    if (await loginService().passwordLogin(phone, password)) {
      // Not awaited, so openStartRoute runs as soon as this navigation has been started, without
      // waiting for its promise.
      void JumpDelegate.pushNamedAndRemoveUntil(RouteNames.main, noPage);
      openStartRoute(true);
    }
  };

  const registerAccount = () => void JumpDelegate.pushNamed(RouteNames.registerAccount);
  const forgetPassword = () => void JumpDelegate.pushNamed(RouteNames.forgetPassword);

  const back = () => {
    closeKeyboard();
    void JumpDelegate.maybePop();
  };

  return (
    <SignInFrame topBar={<TitleBar className={styles.bar} onBack={back} />}>
      <PhoneRow value={phone} onChange={setPhone} />
      <PasswordRow value={password} onChange={setPassword} placeholder="请输入密码" autoComplete="current-password" />
      <div className={styles.accountLinks}>
        <button type="button" className={styles.textButton} onClick={registerAccount}>
          注册账号
        </button>
        <button type="button" className={styles.textButton} onClick={forgetPassword}>
          忘记密码
        </button>
      </div>
      <AccentSolidButton text="登录" width="100%" height={46} radius={25} margin="28px 0 16px" onPressed={login} />
      <AgreementRow isAgree={isAgree} onChange={setIsAgree} />
    </SignInFrame>
  );
}
