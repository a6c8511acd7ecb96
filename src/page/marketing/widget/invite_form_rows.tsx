/*
 * Builds the labelled rows of a form: one with a text input, one with a button that opens a
 * picker. Both draw the same label part and can carry a tick that switches their control on and
 * off. The tick and the value belong to the caller, which gets changes through callbacks and
 * passes the new state back in.
 */
import type { ReactNode } from 'react';
import { applyFormatters, inputModeOf, type KeyboardType, type TextInputFormatter } from '@/common/support/text_input_formatter';
import styles from './invite_form_rows.module.css';

interface LabelProps {
  label: ReactNode;
  /** Text of the label for assistive technology when `label` is not plain text. */
  labelText: string;
  /**
   * Without the checkbox, selectValue has no effect and the control stays enabled.
   */
  showCheckbox?: boolean;
  selectValue?: boolean;
  /**
   * The checkbox is controlled, so it changes visibly only when the caller answers this with a new
   * selectValue.
   */
  onChanged?: (value: boolean) => void;
}

function LabelPart({ label, labelText, showCheckbox = false, selectValue = false, onChanged }: LabelProps) {
  return (
    <div className={styles.label}>
      {showCheckbox && (
        <input
          type="checkbox"
          className={styles.check}
          checked={selectValue}
          aria-label={labelText}
          onChange={(e) => onChanged?.(e.target.checked)}
        />
      )}
      <span className={styles.labelText}>{label}</span>
    </div>
  );
}

export interface InputRowProps extends LabelProps {
  value: string;
  /**
   * Receives the text after the formatters have run, not the raw input.
   */
  onText: (text: string) => void;
  hint: string;
  keyboardType?: KeyboardType;
  /**
   * Applied to the current value and the newly typed text on every change.
   */
  inputFormatters?: readonly TextInputFormatter[];
  unit?: string;
}

/** A labelled input row; with a tick the field takes input only while it is ticked. */
export function InputRow(props: InputRowProps) {
  const { value, onText, hint, keyboardType = 'text', inputFormatters, unit, showCheckbox = false, selectValue = false, labelText } = props;
  // No checkbox means enabled; with one, the tick decides. So showCheckbox true and selectValue
  // false disables the input, though its value stays visible.
  const enabled = !showCheckbox || selectValue;
  return (
    <div className={styles.row}>
      <LabelPart {...props} />
      <div className={`${styles.box} ${enabled ? '' : styles.disabled}`}>
        <input
          className={styles.input}
          type="text"
          inputMode={inputModeOf(keyboardType)}
          value={value}
          placeholder={hint}
          aria-label={labelText}
          disabled={!enabled}
          autoComplete="off"
          onChange={(e) => onText(applyFormatters(inputFormatters, value, e.target.value))}
        />
        {unit !== undefined && <span className={styles.unit}>{unit}</span>}
      </div>
    </div>
  );
}

export interface SelectRowProps extends LabelProps {
  /**
   * Null shows the hint "选择年月日", which then also stands in the button's accessible name.
   */
  value: string | null;
  /**
   * Not called while the row is unticked, since a disabled button fires no click.
   */
  onTap: () => void;
}

/** A labelled row that opens a picker; with a tick only while it is ticked. */
export function SelectRow(props: SelectRowProps) {
  const { value, onTap, showCheckbox = false, selectValue = false, labelText } = props;
  const enabled = !showCheckbox || selectValue;
  return (
    <div className={styles.row}>
      <LabelPart {...props} />
      <button
        type="button"
        className={`${styles.box} ${styles.select} ${enabled ? '' : styles.disabled}`}
        aria-label={`${labelText} ${value ?? '选择年月日'}`}
        disabled={!enabled}
        onClick={onTap}
      >
        {value === null ? <span className={styles.hint}>选择年月日</span> : <span className={styles.value}>{value}</span>}
      </button>
    </div>
  );
}
