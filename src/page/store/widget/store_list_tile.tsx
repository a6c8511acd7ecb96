import { useId, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { TextEditingController } from '@/common/support/text_editing_controller';
import { applyFormatters, inputModeOf, type KeyboardType, type TextInputFormatter } from '@/common/support/text_input_formatter';
import { RequiredMark } from '@/page/store/widget/required_mark';
import styles from './store_form.module.css';

export interface StoreListTileProps {
  label: string;
  hint?: string | null;
  controller: TextEditingController;
  trailing?: ReactNode;
  keyboardType?: KeyboardType | null;
  /** The only limits of the row: it sets none of its own. */
  inputFormatters?: readonly TextInputFormatter[] | null;
  isRequired?: boolean;
}

/** A text row of the store forms: label at the left, a borderless right-aligned field, an optional trailing view. */
export const StoreListTile = observer(function StoreListTile({
  label,
  hint,
  controller,
  trailing,
  keyboardType,
  inputFormatters,
  isRequired = false,
}: StoreListTileProps) {
  const id = useId();
  return (
    <div className={styles.row}>
      <label className={styles.label} htmlFor={id}>
        <RequiredMark show={isRequired} />
        {label}
      </label>
      <input
        id={id}
        className={styles.input}
        type="text"
        inputMode={inputModeOf(keyboardType ?? 'text')}
        value={controller.text}
        placeholder={hint ?? undefined}
        autoComplete="off"
        onChange={(e) => controller.setText(applyFormatters(inputFormatters ?? undefined, controller.text, e.target.value))}
      />
      {trailing}
    </div>
  );
});
