import { useState } from 'react';
import { JumpDelegate } from '@/jump_delegate';
import { AccountFormFrame } from '@/page/auth/widget/account_form_frame';
import { AuthTextField } from '@/page/auth/widget/auth_text_field';
import { useNewPasswordForm } from '@/page/auth/support/use_new_password_form';
import { loginService } from '@/service/login_service';

/** A new account: mobile number, SMS code, a password typed twice and an optional invitation code. */
export function RegisterAccountPage() {
  const form = useNewPasswordForm({
    passwordHint: '请输入密码',
    passwordMissing: '请先填写密码!',
    confirmHint: '请再次输入密码',
    confirmMissing: '请再次输入密码!',
  });
  const [inviteCode, setInviteCode] = useState('');

  const onRegister = async () => {
    const fields = form.checkedFields();
    if (fields === null) return;
    const registered = await loginService().registerAccount({ ...fields, inviteCode: inviteCode === '' ? null : inviteCode });
    // The merchant signs in on the page below.
    if (registered) void JumpDelegate.maybePop();
  };

  return (
    <AccountFormFrame title="注册" heading="注册账号" buttonText="注册账号" onSubmit={onRegister}>
      {form.rows}
      <AuthTextField value={inviteCode} onChange={setInviteCode} placeholder="输入邀请码（选填）" />
    </AccountFormFrame>
  );
}
