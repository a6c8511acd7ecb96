import type { KeyboardEvent, ReactNode } from 'react';
import { CheckCircleFill } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import styles from './coupon_choice.module.css';

export interface CouponChoiceProps {
  label: string;
  chosen: boolean;
  /** Without it the choice is shown as it stands and cannot be changed. */
  onChoose?: () => void;
  /** Fields and units after the label (the type-8 amounts and counts). */
  children?: ReactNode;
}

/**
 * One choice of the coupon form: a 16 px circle and a 14 px label, the whole row a radio button.
 * The chosen row shows a filled check in the accent colour, the others a grey outline.
 */
export function CouponChoice({ label, chosen, onChoose, children }: CouponChoiceProps) {
  const onKeyDown = (e: KeyboardEvent) => {
    // Keys typed into a field of the row belong to the field.
    if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
    e.preventDefault();
    onChoose?.();
  };
  return (
    <div
      className={`${styles.choice} ${chosen ? styles.chosen : ''}`}
      role="radio"
      aria-checked={chosen}
      aria-label={label}
      aria-disabled={onChoose === undefined}
      tabIndex={onChoose === undefined ? -1 : 0}
      onClick={onChoose}
      onKeyDown={onKeyDown}
    >
      {chosen ? <CheckCircleFill className={styles.icon} aria-hidden /> : <span className={`${styles.icon} ${styles.circle}`} aria-hidden />}
      <span className={styles.label}>{label}</span>
      {children}
    </div>
  );
}

export interface ChoiceFieldProps {
  label: string;
  controller: { text: string; setText(text: string): void };
  decimal: boolean;
  filter?: (oldValue: string, newValue: string) => string;
  readOnly: boolean;
  unit: string;
}

/** The small field of a choice row and its unit ("次", "元"). */
export const ChoiceField = observer(function ChoiceField({ label, controller, decimal, filter, readOnly, unit }: ChoiceFieldProps) {
  return (
    <>
      <input
        className={styles.field}
        type="text"
        inputMode={decimal ? 'decimal' : 'numeric'}
        aria-label={label}
        autoComplete="off"
        value={controller.text}
        readOnly={readOnly}
        onChange={(e) => {
          if (readOnly) return;
          controller.setText(filter ? filter(controller.text, e.target.value) : e.target.value);
        }}
      />
      <span className={styles.unit}>{unit}</span>
    </>
  );
});
