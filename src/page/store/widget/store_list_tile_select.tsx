import { RequiredMark } from '@/page/store/widget/required_mark';
import styles from './store_form.module.css';

export interface StoreListTileSelectProps {
  label: string;
  /** Shown as it is, an empty text too; only a missing value shows the hint. */
  value?: string | null;
  hint?: string | null;
  /** Gets the row, for a sheet that hands the focus back to it. */
  onTap?: ((row: HTMLElement) => void) | null;
  height?: number;
  isRequired?: boolean;
}

/** A tap-to-choose row: label, the value (or grey hint) right-aligned, a grey arrow; the whole row reacts. */
export function StoreListTileSelect({ label, value, hint, onTap, height = 45, isRequired = false }: StoreListTileSelectProps) {
  const hasValue = value !== null && value !== undefined;
  const shown = hasValue ? value : (hint ?? '请选择');
  return (
    <button
      type="button"
      className={styles.select}
      style={{ height, minHeight: height }}
      aria-label={`${label} ${shown}`}
      onClick={(e) => onTap?.(e.currentTarget)}
    >
      <span className={styles.label}>
        <RequiredMark show={isRequired} />
        {label}
      </span>
      <span className={`${styles.shown} ${hasValue ? styles.value : styles.hint}`}>{shown}</span>
      <span className={styles.arrow} aria-hidden>
        ▼
      </span>
    </button>
  );
}
