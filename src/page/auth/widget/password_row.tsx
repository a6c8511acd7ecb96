import { AuthTextField } from '@/page/auth/widget/auth_text_field';

export interface PasswordRowProps {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  /** "current-password" on sign-in, "new-password" where one is chosen. */
  autoComplete: 'current-password' | 'new-password';
}

/** A hidden password: no filter and no length limit. */
export function PasswordRow({ value, onChange, placeholder, autoComplete }: PasswordRowProps) {
  return <AuthTextField type="password" value={value} onChange={onChange} placeholder={placeholder} autoComplete={autoComplete} />;
}
