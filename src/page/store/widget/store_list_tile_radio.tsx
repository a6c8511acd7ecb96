import { RequiredMark } from '@/page/store/widget/required_mark';
import styles from './store_form.module.css';

export interface StoreListTileRadioProps {
  label: string;
  options: readonly string[];
  /** An index that matches no option leaves every box empty. */
  selectedIndex: number;
  /** Gets the tapped option's index, the chosen one's too; the row never changes the choice itself. */
  onChanged: (index: number) => void;
  isRequired?: boolean;
}

/** A row of single-choice boxes: label, then each option's text with its circle, aligned to the end. */
export function StoreListTileRadio({ label, options, selectedIndex, onChanged, isRequired = false }: StoreListTileRadioProps) {
  return (
    <div className={styles.row} role="radiogroup" aria-label={label}>
      <span className={styles.label}>
        <RequiredMark show={isRequired} />
        {label}
      </span>
      <div className={styles.options}>
        {options.map((option, i) => (
          <button
            key={`${i}-${option}`}
            type="button"
            role="radio"
            aria-checked={i === selectedIndex}
            className={styles.option}
            onClick={() => onChanged(i)}
          >
            {option}
            <span className={`${styles.circle} ${i === selectedIndex ? styles.checked : ''}`} aria-hidden />
          </button>
        ))}
      </div>
    </div>
  );
}
