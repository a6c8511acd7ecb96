import { useState } from 'react';
import { JumpDelegate } from '@/jump_delegate';
import { AccountFormFrame } from '@/page/auth/widget/account_form_frame';
import { closeKeyboard } from '@/page/auth/widget/close_keyboard';
import { CodeRow } from '@/page/auth/widget/code_row';
import { passesChecks } from '@/page/auth/widget/form_checks';
import { PasswordRow } from '@/page/auth/widget/password_row';
import { PhoneRow } from '@/page/auth/widget/phone_row';
import { useSmsCodeRequest } from '@/page/auth/widget/use_sms_code_request';
import { loginService } from '@/service/login_service';

/** A new password for a forgotten one, confirmed by an SMS code. */
export function ForgetPasswordPage() {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const sms = useSmsCodeRequest();

  const onModifyPassword = async () => {
    closeKeyboard();
    const ok = passesChecks([
      [phone === '', '请先填写手机号!'],
      [code === '', '请先填写验证码!'],
      [password === '', '请先填写新密码!'],
      [password.length < 6, '密码长度不能少于6位!'],
      [confirmPassword === '', '请再次输入新密码!'],
      [confirmPassword !== password, '两次输入的密码不一致!'],
    ]);
    if (!ok) return;
    const modified = await loginService().modifyPassword({
      mobile: phone,
      password,
      confirmPassword,
      verifyCode: code,
      smsSendRecordId: sms.smsSendRecordId(),
    });
    // Back to the password sign-in, where the merchant signs in with the new password.
    if (modified) void JumpDelegate.maybePop();
  };

  return (
    <AccountFormFrame title="忘记密码" heading="忘记密码" buttonText="完成修改" onSubmit={() => void onModifyPassword()}>
      <PhoneRow value={phone} onChange={setPhone} />
      <CodeRow
        value={code}
        onChange={setCode}
        isCounting={sms.isCounting}
        countdown={sms.countdown}
        onSend={() => void sms.sendVerifyCode(phone)}
      />
      <PasswordRow value={password} onChange={setPassword} placeholder="请输入新密码" autoComplete="new-password" />
      <PasswordRow value={confirmPassword} onChange={setConfirmPassword} placeholder="请再次输入新密码" autoComplete="new-password" />
    </AccountFormFrame>
  );
}
