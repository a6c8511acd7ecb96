import type { CSSProperties, ReactNode } from 'react';
import styles from './common_card.module.css';

export interface CommonCardProps {
  children: ReactNode;
  /** Only a card with an action reacts to taps, over its whole box. */
  onTap?: () => void;
  radius: number;
  padding?: number | string;
  margin?: number | string;
  color?: string;
  height?: number | string;
  /** A CSS gradient painted over the colour. */
  gradient?: string;
  className?: string;
  style?: CSSProperties;
}

/** The white card of list items: rounded corners and a light orange shadow. */
export function CommonCard({ children, onTap, radius, padding, margin, color = '#fff', height, gradient, className, style }: CommonCardProps) {
  return (
    <div
      className={`${styles.card} ${onTap ? styles.tappable : ''} ${className ?? ''}`}
      style={{
        borderRadius: radius,
        padding,
        margin,
        height,
        backgroundColor: color,
        backgroundImage: gradient,
        ...style,
      }}
      onClick={onTap}
      role={onTap ? 'button' : undefined}
      // A tappable card is reached and pressed from the keyboard like a button.
      tabIndex={onTap ? 0 : undefined}
      onKeyDown={
        onTap
          ? (e) => {
              if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
              e.preventDefault();
              onTap();
            }
          : undefined
      }
    >
      {children}
    </div>
  );
}
