import { DownFill } from 'antd-mobile-icons';
import styles from './form_field.module.css';

export interface OptionSelectFieldProps {
  label: string;
  /** Shown in grey while there is no value. */
  hint: string;
  /** The chosen value's text; an empty text is still a value. */
  value?: string | null;
  labelWidth: number;
  onTap?: () => void;
}

/** A labelled tap-to-choose row: the page opens its chooser and rebuilds the row with the new value. */
export function OptionSelectField({ label, hint, value = null, labelWidth, onTap }: OptionSelectFieldProps) {
  const hasValue = value !== null && value !== undefined;
  return (
    <div className={styles.row}>
      <div className={styles.label} style={{ width: labelWidth }}>
        {label}
      </div>
      <div
        className={styles.select}
        role="button"
        aria-label={label}
        tabIndex={onTap ? 0 : undefined}
        onClick={onTap}
        onKeyDown={(e) => {
          if (!onTap || (e.key !== 'Enter' && e.key !== ' ')) return;
          e.preventDefault();
          onTap();
        }}
      >
        <span className={hasValue ? styles.value : styles.hint}>{hasValue ? value : hint}</span>
        <DownFill className={styles.arrow} aria-hidden />
      </div>
    </div>
  );
}
