/*
 * Shows two limited text fields with live counters and sends both texts in one request. Each field
 * reads and writes its own TextEditingController, so submit takes the text straight from the
 * controllers. Only a successful answer empties them.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { AccentSolidButton } from '@/common/button/accent_solid_button';
import { CommonTipsDialog } from '@/common/dialog/common_tips_dialog';
import { TextEditingController } from '@/common/support/text_editing_controller';
import { AboutPlatformService } from '@/service/about_platform_service';
import styles from './platform_tabs.module.css';

/** Characters as the merchant counts them (an emoji is one, not two). */
export function charCount(text: string): number {
  // Spreading walks code points, so "好😀" counts 2 where length gives 3.
  return [...text].length;
}

/** The text cut to `max` characters, never splitting one. */
export function limitChars(text: string, max: number): string {
  // Cut as an array: with max 2, "a😀b" becomes "a😀", while slicing the string itself would halve
  // the surrogate pair.
  const chars = [...text];
  return chars.length <= max ? text : chars.slice(0, max).join('');
}

/**
 * An observer, so typing in one field redraws that field and its counter. The limit is applied
 * before setText, so pasted text is cut too.
 */
const FeedbackField = observer(function FeedbackField({
  controller,
  hint,
  label,
  max,
  rows,
}: {
  controller: TextEditingController;
  hint: string;
  label: string;
  max: number;
  rows: number;
}) {
  return (
    <>
      <div className={styles.greyBox}>
        <textarea
          className={styles.textarea}
          rows={rows}
          placeholder={hint}
          aria-label={label}
          value={controller.text}
          onChange={(e) => controller.setText(limitChars(e.target.value, max))}
        />
      </div>
      <div className={styles.counter}>{`${charCount(controller.text)}/${max}`}</div>
    </>
  );
});

/** "意见反馈": a short and a detailed text, sent as typed. */
export function FeedbackPage() {
  // Lazy initialisers make one service and one pair of controllers per mount; they outlast
  // redraws.
  const [service] = useState(() => new AboutPlatformService());
  const [simpleInfoController] = useState(() => new TextEditingController());
  const [detailInfoController] = useState(() => new TextEditingController());
  // The button ignores presses while the request is out: one feedback per tap.
  const submit = async () => {
    // The detailed text goes first, the reverse of the order on screen.
    const ok = await service.submitFeedBack(detailInfoController.text, simpleInfoController.text);
    // After a refusal both texts stay, ready to be sent again.
    if (!ok) return;
    // Closes the keyboard.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    void CommonTipsDialog.show('您的反馈已经提交成功！');
    simpleInfoController.clear();
    detailInfoController.clear();
  };

  return (
    <div className={styles.form}>
      <FeedbackField controller={simpleInfoController} label="简要描述" hint="请简要的描述您要表达的是平台哪方面意见" max={50} rows={2} />
      <FeedbackField controller={detailInfoController} label="详细描述" hint="请详细描述您的建议、想法等，我们会尽快查看并反馈。" max={500} rows={6} />
      <div className={styles.submit}>
        <AccentSolidButton text="提交" radius={22} height={44} width="100%" onPressed={submit} />
      </div>
    </div>
  );
}
