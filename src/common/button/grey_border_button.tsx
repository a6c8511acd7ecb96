import type { CSSProperties } from 'react';
import { usePressOnce, type PressAction } from '@/common/button/press_once';
import styles from './button.module.css';

export interface GreyBorderButtonProps {
  text: string;
  textStyle?: CSSProperties;
  radius: number;
  /** An action that hands back a promise blocks further presses until it settles. */
  onPressed: PressAction;
  className?: string;
}

/** The outlined light-grey button with a grey press highlight. */
export function GreyBorderButton({ text, textStyle, radius, onPressed, className }: GreyBorderButtonProps) {
  const press = usePressOnce(onPressed);
  return (
    <button
      type="button"
      className={`${styles.button} ${styles.grey} ${className ?? ''}`}
      style={{ borderRadius: radius, ...textStyle }}
      onClick={press}
    >
      {text}
    </button>
  );
}
