/*
 * Mounts the new-password hook in a small form, types into its rows by placeholder and submits,
 * then looks at the toast and at what checkedFields returned. The login service and the dialog are
 * replaced by mocks, so no code is requested and each toast is recorded.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useNewPasswordForm, type NewPasswordFields } from '@/page/auth/support/use_new_password_form';

const sendVerifyCode = vi.fn<(mobile: string) => Promise<string | null>>();
const showToast = vi.fn<(text: string) => void>();

// Vitest hoists these calls above the imports, before the two mock constants are set. That works
// because the constants are read inside the inner functions, which run later; naming them directly
// in the returned object would throw.
vi.mock('@/service/login_service', () => ({ loginService: () => ({ sendVerifyCode }) }));
vi.mock('@/common/overlay/smart_dialog', () => ({ smartDialog: () => ({ showToast }) }));

const texts = { passwordHint: '新密码', passwordMissing: '缺新密码!', confirmHint: '再一次', confirmMissing: '缺第二遍!' };
/**
 * Undefined means the form was not submitted, so a null proves that checkedFields ran and refused.
 */
let checked: NewPasswordFields | null | undefined;

function Form() {
  const form = useNewPasswordForm(texts);
  return (
    <>
      {form.rows}
      <button type="button" onClick={() => (checked = form.checkedFields())}>
        提交
      </button>
    </>
  );
}

const fill = (hint: string, value: string) => fireEvent.change(screen.getByPlaceholderText(hint), { target: { value } });
const submit = () => fireEvent.click(screen.getByRole('button', { name: '提交' }));

beforeEach(() => {
  checked = undefined;
  // Drops the recorded calls and also the resolved value one test sets, so neither leaks into the
  // next.
  sendVerifyCode.mockReset();
  showToast.mockReset();
});

describe('useNewPasswordForm', () => {
  // The rows follow the order of the rules: each fills in what the row before lacked, so the next
  // rule becomes the first to fail. Five characters fail the length rule while six pass it and
  // reach the missing repetition.
  it.each<[string, Record<string, string>, string]>([
    ['no number', {}, '请先填写手机号!'],
    ['no code', { 请输入手机号: '13800000000' }, '请先填写验证码!'],
    ['no password: the page’s own toast', { 请输入手机号: '13800000000', 请输入验证码: '123456' }, '缺新密码!'],
    ['five characters', { 请输入手机号: '13800000000', 请输入验证码: '123456', 新密码: '12345' }, '密码长度不能少于6位!'],
    ['no repetition: the page’s own toast', { 请输入手机号: '13800000000', 请输入验证码: '123456', 新密码: '123456' }, '缺第二遍!'],
    ['a different repetition', { 请输入手机号: '13800000000', 请输入验证码: '123456', 新密码: '123456', 再一次: '123457' }, '两次输入的密码不一致!'],
  ])('%s: toasts the first failing rule and gives nothing to send', (_name, values, toast) => {
    render(<Form />);
    for (const [hint, value] of Object.entries(values)) fill(hint, value);
    submit();
    // Compares the whole call list, so a second toast for a later rule would fail as well.
    expect(showToast.mock.calls).toEqual([[toast]]);
    expect(checked).toBeNull();
  });

  it('gives the typed fields and the id of the last code request when every rule holds', async () => {
    sendVerifyCode.mockResolvedValue('rec-7');
    render(<Form />);
    fill('请输入手机号', '13800000000');
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    // The mocked request resolves after the click has returned, so the test waits for the label in
    // seconds before it fills in the rest and expects "rec-7" among the fields.
    await screen.findByRole('button', { name: /秒$/ });
    fill('请输入验证码', '123456');
    fill('新密码', 'Abc123');
    fill('再一次', 'Abc123');
    submit();
    expect(showToast).not.toHaveBeenCalled();
    expect(sendVerifyCode).toHaveBeenCalledWith('13800000000');
    expect(checked).toEqual({ mobile: '13800000000', password: 'Abc123', confirmPassword: 'Abc123', verifyCode: '123456', smsSendRecordId: 'rec-7' });
  });
});
