/*
 * Edits the store's introduction and saves it as the profile's motto. The text lives in a
 * controller made once by the page; IntroductionField reads and writes it, and the save takes it
 * from there, so the page need not render again as the user types.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { AccentSolidButton } from '@/common/button/accent_solid_button';
import { smartDialog } from '@/common/overlay/smart_dialog';
import { AccentBarScaffold } from '@/common/scaffold_base/accent_bar_scaffold';
import { TextEditingController } from '@/common/support/text_editing_controller';
import { JumpDelegate } from '@/jump_delegate';
import { profileService } from '@/service/profile_service';
import styles from './introduction_page.module.css';

const IntroductionField = observer(function IntroductionField({ controller }: { controller: TextEditingController }) {
  return (
    <textarea
      className={styles.field}
      rows={6}
      placeholder="请输入店铺简介"
      aria-label="店铺简介"
      value={controller.text}
      onChange={(e) => controller.setText(e.target.value)}
    />
  );
});

/** "店铺简介": the store's short introduction, shown on the profile tab as its motto. */
export function IntroductionPage() {
  // Filled once, from the profile held when the page opens.
  const [controller] = useState(() => new TextEditingController(profileService().userInfo?.motto ?? ''));
  // The button ignores presses while the save is out.
  const save = async () => {
    // The controller keeps the spaces as typed; only the saved text loses them at both ends.
    const text = controller.text.trim();
    // Text of spaces alone counts as empty too, so the motto cannot be cleared from here.
    if (text === '') {
      smartDialog().showToast('请输入店铺简介');
      return;
    }
    // The page closes only when the update reports success; otherwise it stays open with the text
    // still in the field.
    if (await profileService().updateMotto(text)) void JumpDelegate.maybePop();
  };

  return (
    <AccentBarScaffold
      title="店铺简介"
      body={
        <div className={styles.column}>
          <div className={styles.box}>
            <IntroductionField controller={controller} />
          </div>
          <AccentSolidButton text="保存" radius={22} height={44} width="100%" onPressed={save} />
        </div>
      }
    />
  );
}
