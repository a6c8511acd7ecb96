import { useState } from 'react';
import { JumpDelegate } from '@/jump_delegate';
import { AccountFormFrame } from '@/page/auth/widget/account_form_frame';
import { AuthTextField } from '@/page/auth/widget/auth_text_field';
import { closeKeyboard } from '@/page/auth/widget/close_keyboard';
import { CodeRow } from '@/page/auth/widget/code_row';
import { passesChecks } from '@/page/auth/widget/form_checks';
import { PasswordRow } from '@/page/auth/widget/password_row';
import { PhoneRow } from '@/page/auth/widget/phone_row';
import { useSmsCodeRequest } from '@/page/auth/widget/use_sms_code_request';
import { loginService } from '@/service/login_service';

/** A new account: mobile number, SMS code, a password typed twice and an optional invitation code. */
export function RegisterAccountPage() {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [inviteCode, setInviteCode] = useState('');
  const sms = useSmsCodeRequest();

  const onRegister = async () => {
    closeKeyboard();
    const ok = passesChecks([
      [phone === '', '请先填写手机号!'],
      [code === '', '请先填写验证码!'],
      [password === '', '请先填写密码!'],
      [password.length < 6, '密码长度不能少于6位!'],
      [confirmPassword === '', '请再次输入密码!'],
      [confirmPassword !== password, '两次输入的密码不一致!'],
    ]);
    if (!ok) return;
    const registered = await loginService().registerAccount({
      mobile: phone,
      password,
      confirmPassword,
      verifyCode: code,
      smsSendRecordId: sms.smsSendRecordId(),
      inviteCode: inviteCode === '' ? null : inviteCode,
    });
    // The merchant signs in on the page below.
    if (registered) void JumpDelegate.maybePop();
  };

  return (
    <AccountFormFrame title="注册" heading="注册账号" buttonText="注册账号" onSubmit={() => void onRegister()}>
      <PhoneRow value={phone} onChange={setPhone} />
      <CodeRow
        value={code}
        onChange={setCode}
        isCounting={sms.isCounting}
        countdown={sms.countdown}
        onSend={() => void sms.sendVerifyCode(phone)}
      />
      <PasswordRow value={password} onChange={setPassword} placeholder="请输入密码" autoComplete="new-password" />
      <PasswordRow value={confirmPassword} onChange={setConfirmPassword} placeholder="请再次输入密码" autoComplete="new-password" />
      <AuthTextField value={inviteCode} onChange={setInviteCode} placeholder="输入邀请码（选填）" />
    </AccountFormFrame>
  );
}
