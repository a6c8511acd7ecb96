/*
 * Puts the phone filter, keypad and prefix on the shared text field, while the caller keeps the
 * number. The "+86" is only drawn beside the input: typing 13800000000 hands on those 11 digits
 * without it.
 */
import { AuthTextField } from '@/page/auth/widget/auth_text_field';
import { phoneFilter } from '@/page/auth/support/input_filters';
import styles from './auth_rows.module.css';

/** "+86", a divider and the mobile number: digits only, at most 11. */
export function PhoneRow({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <AuthTextField
      value={value}
      onChange={onChange}
      placeholder="请输入手机号"
      inputMode="tel"
      autoComplete="tel-national"
      filter={phoneFilter}
      leading={
        <>
          <span className={styles.prefix}>+86</span>
          <span className={styles.prefixDivider} aria-hidden />
        </>
      }
    />
  );
}
