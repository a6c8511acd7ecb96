import { smartDialog } from '@/common/overlay/smart_dialog';
import styles from './attached_select.module.css';

/** A plain menu raised above the control that opened it. */
export class BottomSelectDialog {
  /** The index (from 0) of the tapped text, or undefined when the menu is closed without a choice. */
  static show(anchor: Element, texts: readonly string[]): Promise<number | undefined> {
    return smartDialog().attach<number>(
      anchor,
      () => (
        <div className={styles.menu} role="menu">
          {texts.map((text, i) => (
            <button key={i} type="button" role="menuitem" className={styles.menuRow} onClick={() => smartDialog().dismiss('allAttach', i)}>
              {text}
            </button>
          ))}
        </div>
      ),
      { alignment: 'above' },
    ).result;
  }
}
