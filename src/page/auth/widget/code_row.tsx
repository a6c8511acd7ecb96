import { AuthTextField } from '@/page/auth/widget/auth_text_field';
import { codeFilter } from '@/page/auth/support/input_filters';
import styles from './auth_rows.module.css';

export interface CodeRowProps {
  value: string;
  onChange: (text: string) => void;
  isCounting: boolean;
  countdown: number;
  /** The enabled code button was tapped. */
  onSend: () => void;
}

/** The verification code (digits only, at most 6) and its "获取验证码" button with the countdown. */
export function CodeRow({ value, onChange, isCounting, countdown, onSend }: CodeRowProps) {
  return (
    <AuthTextField
      value={value}
      onChange={onChange}
      placeholder="请输入验证码"
      inputMode="numeric"
      autoComplete="one-time-code"
      filter={codeFilter}
      trailing={
        <button type="button" className={styles.codeButton} disabled={isCounting} onClick={onSend}>
          {isCounting ? `${countdown}秒` : '获取验证码'}
        </button>
      }
    />
  );
}
