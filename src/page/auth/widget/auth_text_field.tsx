import type { HTMLAttributes, ReactNode } from 'react';
import type { InputFilter } from '@/page/auth/support/input_filters';
import styles from './auth_rows.module.css';

export interface AuthTextFieldProps {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  /** Applied to every change, typed or pasted, before the text is kept. */
  filter?: InputFilter;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  type?: 'text' | 'password';
  autoComplete?: string;
  /** Views before the field (the "+86" of the phone row). */
  leading?: ReactNode;
  /** Views after the field (the code button). */
  trailing?: ReactNode;
}

/** One underlined single-line field of the account forms; it keeps exactly what it is given. */
export function AuthTextField({
  value,
  onChange,
  placeholder,
  filter,
  inputMode,
  type = 'text',
  autoComplete = 'off',
  leading,
  trailing,
}: AuthTextFieldProps) {
  return (
    <div className={styles.row}>
      {leading}
      <input
        className={styles.input}
        type={type}
        inputMode={inputMode}
        value={value}
        placeholder={placeholder}
        aria-label={placeholder}
        autoComplete={autoComplete}
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        onChange={(e) => {
          const input = e.target;
          const next = filter ? filter(input.value, value) : input.value;
          if (next === value && input.value !== value) {
            // Refused: the text and the caret go back to where they were before the keystroke.
            const caret = Math.max(0, (input.selectionStart ?? value.length) - (input.value.length - value.length));
            input.value = value;
            input.setSelectionRange(caret, caret);
            return;
          }
          onChange(next);
        }}
      />
      {trailing}
    </div>
  );
}
