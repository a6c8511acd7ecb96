import { CheckOutline } from 'antd-mobile-icons';
import { smartDialog } from '@/common/overlay/smart_dialog';
import styles from './attached_select.module.css';

/** What the drop-down reads of an option (a `FilterModel`). */
export interface FilterOption {
  readonly id?: number | null;
  readonly name?: string | null;
}

/**
 * The drop-down of a filter bar: the options in a white list below the tapped half, the one in
 * force marked in the accent colour. The screen down to the anchor's bottom edge stays clear.
 */
export class SelectFilterDialog {
  /**
   * A tap on a row reports that option and then closes the list; the mask closes it without a
   * report. The caller does not wait: it keeps the option and reloads in `onSelected`.
   */
  static show<T extends FilterOption>(anchor: Element, options: readonly T[], onSelected: (option: T) => void, selectedId?: number | null): void {
    // The trigger tells that its list is open; the list is named after what it filters.
    anchor.setAttribute('aria-expanded', 'true');
    const label = anchor.getAttribute('aria-label') ?? anchor.textContent ?? '';
    const handle = smartDialog().attach<void>(anchor, () => (
      <div className={styles.list} role="listbox" aria-label={label}>
        {options.map((option, i) => {
          const selected = selectedId !== null && selectedId !== undefined && option.id === selectedId;
          return (
            <button
              key={i}
              type="button"
              role="option"
              aria-selected={selected}
              className={`${styles.row} ${selected ? styles.selected : ''}`}
              onClick={() => {
                onSelected(option);
                smartDialog().dismiss('allAttach');
              }}
            >
              <span className={styles.name}>{option.name ?? ''}</span>
              <CheckOutline className={styles.check} aria-hidden />
            </button>
          );
        })}
      </div>
    ));
    void handle.result.then(() => anchor.setAttribute('aria-expanded', 'false'));
  }
}
