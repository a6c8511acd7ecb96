import { useCallback } from 'react';
import { observer } from 'mobx-react-lite';
import { CloseCircleFill, SearchOutline } from 'antd-mobile-icons';
import type { FocusNode } from '@/common/support/focus_node';
import type { TextEditingController } from '@/common/support/text_editing_controller';
import styles from './manage_search_bar.module.css';

export interface ManageSearchBarProps {
  controller: TextEditingController;
  focusNode?: FocusNode;
  /** Run by the "搜索" text; the caller reloads with the text. */
  onSearch?: () => void;
  /** Run by the clear icon; the caller empties the text and reloads. */
  onClear?: () => void;
  hint?: string;
}

/**
 * The search row above a list. It only edits the text: searching and clearing are the caller's,
 * and the keyboard's search key just ends the editing.
 */
export const ManageSearchBar = observer(function ManageSearchBar({ controller, focusNode, onSearch, onClear, hint = '搜索' }: ManageSearchBarProps) {
  const bindFocus = useCallback((el: HTMLInputElement | null) => focusNode?.attach(el), [focusNode]);
  return (
    <div className={styles.bar}>
      <div className={styles.pill}>
        <SearchOutline className={styles.icon} aria-hidden />
        <input
          ref={bindFocus}
          className={styles.input}
          type="text"
          enterKeyHint="search"
          value={controller.text}
          placeholder={hint}
          aria-label={hint}
          autoComplete="off"
          onChange={(e) => controller.setText(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') e.currentTarget.blur();
          }}
        />
        {controller.text !== '' && (
          <button type="button" className={styles.clear} aria-label="清除" onClick={onClear}>
            <CloseCircleFill />
          </button>
        )}
      </div>
      <button type="button" className={styles.search} onClick={onSearch}>
        搜索
      </button>
    </div>
  );
});
