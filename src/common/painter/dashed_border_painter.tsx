import type { CSSProperties, ReactNode } from 'react';
import styles from './dashed_border_painter.module.css';

export interface DashedBorderPainterProps {
  color: string;
  strokeWidth?: number;
  dashWidth?: number;
  dashSpace?: number;
  radius?: number;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/**
 * A dashed rounded frame drawn behind its child, at the child's size. The dashes run along the
 * outline from its start, `dashWidth` long every `dashWidth + dashSpace`; the last one is cut
 * where the outline ends. A box of no size shows no frame.
 */
export function DashedBorderPainter({ color, strokeWidth = 1, dashWidth = 5, dashSpace = 3, radius = 8, children, className, style }: DashedBorderPainterProps) {
  return (
    <div className={`${styles.box} ${className ?? ''}`} style={style}>
      <svg className={styles.frame} aria-hidden data-testid="dashed-frame">
        <rect
          x={0}
          y={0}
          width="100%"
          height="100%"
          rx={radius}
          ry={radius}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={`${dashWidth} ${dashSpace}`}
        />
      </svg>
      {children}
    </div>
  );
}
