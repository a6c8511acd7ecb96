import type { CSSProperties } from 'react';

/** Size limits of a button's box. */
export interface ButtonConstraints {
  minWidth?: number;
  maxWidth?: number;
  minHeight?: number;
  maxHeight?: number;
}

export type Spacing = number | string;

export interface ButtonBoxProps {
  width?: number | string;
  height?: number | string;
  margin?: Spacing;
  padding?: Spacing;
  constraints?: ButtonConstraints;
  minimumSize?: { width: number; height: number };
}

const leastOf = (a: number | undefined, b: number | undefined): number | undefined => (a === undefined ? b : b === undefined ? a : Math.max(a, b));
const length = (v: number | string): string => (typeof v === 'number' ? `${v}px` : v);

/**
 * The inline style of a button: its box when any measure is given, otherwise its label's size.
 * A given height or width in px is the least one: a label in large system text grows the button
 * instead of spilling out. A height alone is handed to the style sheet, whose own least height still holds.
 */
export function buttonBoxStyle(props: ButtonBoxProps, radius: number): CSSProperties {
  const c = props.constraints;
  const least = c?.minHeight ?? props.minimumSize?.height;
  const height = props.height === undefined ? undefined : length(props.height);
  return {
    ...(least === undefined && height !== undefined ? { '--button-height': height } : {}),
    borderRadius: radius,
    width: typeof props.width === 'number' ? undefined : props.width,
    margin: props.margin,
    padding: props.padding,
    minWidth: leastOf(c?.minWidth ?? props.minimumSize?.width, typeof props.width === 'number' ? props.width : undefined),
    maxWidth: c?.maxWidth,
    minHeight: least === undefined || height === undefined ? least : `max(${least}px, ${height})`,
    maxHeight: c?.maxHeight,
  };
}
