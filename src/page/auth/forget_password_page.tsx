import { JumpDelegate } from '@/jump_delegate';
import { AccountFormFrame } from '@/page/auth/widget/account_form_frame';
import { useNewPasswordForm } from '@/page/auth/support/use_new_password_form';
import { loginService } from '@/service/login_service';

/** A new password for a forgotten one, confirmed by an SMS code. */
export function ForgetPasswordPage() {
  const form = useNewPasswordForm({
    passwordHint: '请输入新密码',
    passwordMissing: '请先填写新密码!',
    confirmHint: '请再次输入新密码',
    confirmMissing: '请再次输入新密码!',
  });

  const onModifyPassword = async () => {
    const fields = form.checkedFields();
    if (fields === null) return;
    const modified = await loginService().modifyPassword(fields);
    // Back to the password sign-in, where the merchant signs in with the new password.
    if (modified) void JumpDelegate.maybePop();
  };

  return (
    <AccountFormFrame title="忘记密码" heading="忘记密码" buttonText="完成修改" onSubmit={onModifyPassword}>
      {form.rows}
    </AccountFormFrame>
  );
}
