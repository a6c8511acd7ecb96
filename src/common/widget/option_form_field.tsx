import { observer } from 'mobx-react-lite';
import type { TextEditingController } from '@/common/support/text_editing_controller';
import { applyFormatters, inputModeOf, type KeyboardType, type TextInputFormatter } from '@/common/support/text_input_formatter';
import styles from './form_field.module.css';

export interface OptionFormFieldProps {
  label: string;
  hint: string;
  /** Width of the label column, in px. */
  labelWidth: number;
  controller: TextEditingController;
  keyboardType?: KeyboardType;
  /** Applied to every edit, typed or pasted, in list order. */
  inputFormatters?: readonly TextInputFormatter[];
  readOnly: boolean;
  /** Off: the text cannot be selected, copied or pasted either. */
  enableInteractiveSelection?: boolean;
}

/** A labelled one-line input of the forms: the label right-aligned in its column, then an outlined field. */
export const OptionFormField = observer(function OptionFormField({
  label,
  hint,
  labelWidth,
  controller,
  keyboardType = 'text',
  inputFormatters,
  readOnly,
  enableInteractiveSelection = true,
}: OptionFormFieldProps) {
  const locked = !enableInteractiveSelection;
  const block = locked ? (e: { preventDefault: () => void }) => e.preventDefault() : undefined;
  return (
    <div className={styles.row}>
      <div className={styles.label} style={{ width: labelWidth }}>
        {label}
      </div>
      <div className={styles.box}>
        <input
          className={`${styles.input} ${locked ? styles.locked : ''}`}
          type="text"
          inputMode={inputModeOf(keyboardType)}
          value={controller.text}
          placeholder={hint}
          aria-label={label}
          readOnly={readOnly}
          tabIndex={readOnly && locked ? -1 : undefined}
          autoComplete="off"
          onChange={(e) => {
            if (readOnly) return;
            controller.setText(applyFormatters(inputFormatters, controller.text, e.target.value));
          }}
          onCopy={block}
          onCut={block}
          onPaste={block}
        />
      </div>
    </div>
  );
});
