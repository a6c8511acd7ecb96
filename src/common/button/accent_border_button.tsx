import type { CSSProperties } from 'react';
import { buttonBoxStyle, type ButtonBoxProps } from '@/common/button/button_box';
import { usePressOnce, type PressAction } from '@/common/button/press_once';
import styles from './button.module.css';

export interface AccentBorderButtonProps extends Omit<ButtonBoxProps, 'margin'> {
  text: string;
  /** Accent 16 px unless given. */
  textStyle?: CSSProperties;
  radius: number;
  /** Without an action the button still looks enabled; a press does nothing. */
  /** An action that hands back a promise blocks further presses until it settles (one request per tap). */
  onPressed?: PressAction;
  className?: string;
}

/** The outlined accent button, the secondary action beside an `AccentSolidButton`. */
export function AccentBorderButton({ text, textStyle, radius, onPressed, className, ...box }: AccentBorderButtonProps) {
  const press = usePressOnce(onPressed);
  return (
    <button
      type="button"
      className={`${styles.button} ${styles.border} ${className ?? ''}`}
      style={{ ...buttonBoxStyle(box, radius), ...textStyle }}
      onClick={press}
    >
      {text}
    </button>
  );
}
