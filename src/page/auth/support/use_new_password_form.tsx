import { useState, type ReactNode } from 'react';
import { closeKeyboard } from '@/page/auth/support/close_keyboard';
import { passesChecks } from '@/page/auth/support/form_checks';
import { PasswordRow } from '@/page/auth/widget/password_row';
import { PhoneCodeRows } from '@/page/auth/widget/phone_code_rows';
import { useSmsCodeRequest } from '@/page/auth/support/use_sms_code_request';

/** The page's own words for its two password fields: their hints and the toasts when they are empty. */
export interface NewPasswordTexts {
  passwordHint: string;
  passwordMissing: string;
  confirmHint: string;
  confirmMissing: string;
}

/** What the form sends once every rule holds. */
export interface NewPasswordFields {
  mobile: string;
  password: string;
  confirmPassword: string;
  verifyCode: string;
  smsSendRecordId: string | null;
}

export interface NewPasswordForm {
  /** The mobile number, the SMS code with its button, the password and its repetition. */
  rows: ReactNode;
  /**
   * Closes the keyboard and checks the rows top to bottom, toasting the first rule that fails;
   * the fields to send when all hold, otherwise null.
   */
  checkedFields(): NewPasswordFields | null;
}

/** The registration and password-reset forms: a number confirmed by an SMS code and a password typed twice. */
export function useNewPasswordForm(texts: NewPasswordTexts): NewPasswordForm {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const sms = useSmsCodeRequest();

  const checkedFields = (): NewPasswordFields | null => {
    closeKeyboard();
    const ok = passesChecks([
      [phone === '', '请先填写手机号!'],
      [code === '', '请先填写验证码!'],
      [password === '', texts.passwordMissing],
      [password.length < 6, '密码长度不能少于6位!'],
      [confirmPassword === '', texts.confirmMissing],
      [confirmPassword !== password, '两次输入的密码不一致!'],
    ]);
    if (!ok) return null;
    return { mobile: phone, password, confirmPassword, verifyCode: code, smsSendRecordId: sms.smsSendRecordId() };
  };

  const rows = (
    <>
      <PhoneCodeRows phone={phone} onPhoneChange={setPhone} code={code} onCodeChange={setCode} sms={sms} />
      <PasswordRow value={password} onChange={setPassword} placeholder={texts.passwordHint} autoComplete="new-password" />
      <PasswordRow value={confirmPassword} onChange={setConfirmPassword} placeholder={texts.confirmHint} autoComplete="new-password" />
    </>
  );

  return { rows, checkedFields };
}
