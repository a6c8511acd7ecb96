import type { CSSProperties } from 'react';
import { buttonBoxStyle, type ButtonBoxProps } from '@/common/button/button_box';
import styles from './button.module.css';

export interface AccentBorderButtonProps extends Omit<ButtonBoxProps, 'margin'> {
  text: string;
  /** Accent 16 px unless given. */
  textStyle?: CSSProperties;
  radius: number;
  /** Without an action the button still looks enabled; a press does nothing. */
  onPressed?: () => void;
  className?: string;
}

/** The outlined accent button, the secondary action beside an `AccentSolidButton`. */
export function AccentBorderButton({ text, textStyle, radius, onPressed, className, ...box }: AccentBorderButtonProps) {
  return (
    <button
      type="button"
      className={`${styles.button} ${styles.border} ${className ?? ''}`}
      style={{ ...buttonBoxStyle(box, radius), ...textStyle }}
      onClick={() => onPressed?.()}
    >
      {text}
    </button>
  );
}
