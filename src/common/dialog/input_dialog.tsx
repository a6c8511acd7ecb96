import { useState } from 'react';
import { AccentBorderButton } from '@/common/button/accent_border_button';
import { AccentSolidButton } from '@/common/button/accent_solid_button';
import { DialogCard } from '@/common/dialog/dialog_card';
import { smartDialog } from '@/common/overlay/smart_dialog';
import styles from './input_dialog.module.css';

function InputDialogView({
  title,
  onCancel,
  onConfirm,
}: {
  title: string | null;
  onCancel: () => void;
  onConfirm: (text: string) => void | Promise<unknown>;
}) {
  // The last text typed, exactly as typed.
  const [text, setText] = useState('');
  return (
    <DialogCard title={title}>
      <div className={styles.body}>
        <input
          className={styles.field}
          type="text"
          value={text}
          placeholder="请输入"
          aria-label={title ?? '请输入'}
          autoFocus
          onChange={(e) => setText(e.target.value)}
        />
        <div className={styles.actions}>
          <AccentBorderButton text="取消" radius={20} height={38} constraints={{ minWidth: 100 }} onPressed={onCancel} />
          <AccentSolidButton text="确认" radius={20} height={38} constraints={{ minWidth: 100 }} onPressed={() => onConfirm(text)} />
        </div>
      </div>
    </DialogCard>
  );
}

export interface InputDialogOptions {
  /**
   * Sends the text while the dialog stays open; it closes only when this gives true. On false the
   * text stays as typed for another try (a failed look-up never means typing it all again).
   */
  submit?: (text: string) => Promise<boolean>;
}

/**
 * One line of text with "取消" and "确认", the field focused. "确认" hands back the text untrimmed,
 * the empty text when nothing was typed: callers that need a value treat a blank one as nothing.
 */
export class InputDialog {
  static show(title: string | null = '请输入核销码', options: InputDialogOptions = {}): Promise<string | undefined> {
    const { submit } = options;
    return smartDialog().show<string>((handle) => (
      <InputDialogView
        title={title}
        onCancel={() => handle.close()}
        onConfirm={
          submit
            ? async (text) => {
                if ((await submit(text)) && handle.isOpen) handle.close(text);
              }
            : (text) => handle.close(text)
        }
      />
    )).result;
  }
}
