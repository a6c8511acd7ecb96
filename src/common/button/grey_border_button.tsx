import type { CSSProperties } from 'react';
import styles from './button.module.css';

export interface GreyBorderButtonProps {
  text: string;
  textStyle?: CSSProperties;
  radius: number;
  onPressed: () => void;
  className?: string;
}

/** The outlined light-grey button with a grey press highlight. */
export function GreyBorderButton({ text, textStyle, radius, onPressed, className }: GreyBorderButtonProps) {
  return (
    <button
      type="button"
      className={`${styles.button} ${styles.grey} ${className ?? ''}`}
      style={{ borderRadius: radius, ...textStyle }}
      onClick={onPressed}
    >
      {text}
    </button>
  );
}
