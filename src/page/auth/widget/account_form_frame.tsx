import type { PressAction } from '@/common/button/press_once';
import type { MouseEvent, ReactNode } from 'react';
import { AccentBarScaffold } from '@/common/scaffold_base/accent_bar_scaffold';
import { AccentSolidButton } from '@/common/button/accent_solid_button';
import { closeKeyboard } from '@/page/auth/support/close_keyboard';
import styles from './account_form_frame.module.css';

export interface AccountFormFrameProps {
  title: string;
  heading: string;
  buttonText: string;
  onSubmit: PressAction;
  /** The form's rows, top to bottom. */
  children: ReactNode;
}

// A tap that no field or button takes closes the keyboard.
function closeKeyboardOnBlankTap(e: MouseEvent<HTMLElement>): void {
  if (e.target instanceof Element && e.target.closest('input, textarea, button, a')) return;
  closeKeyboard();
}

/** The registration and password-reset pages: a titled frame, a heading, the rows and one button. */
export function AccountFormFrame({ title, heading, buttonText, onSubmit, children }: AccountFormFrameProps) {
  return (
    <AccentBarScaffold
      title={title}
      body={
        <div className={styles.body} onClick={closeKeyboardOnBlankTap}>
          <h1 className={styles.heading}>{heading}</h1>
          {children}
          <AccentSolidButton text={buttonText} width="100%" height={46} radius={25} margin="40px 0 0" onPressed={onSubmit} />
        </div>
      }
    />
  );
}
