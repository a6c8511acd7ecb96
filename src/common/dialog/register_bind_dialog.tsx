import { useRef, useState } from 'react';
import { DialogCard } from '@/common/dialog/dialog_card';
import { smartDialog, type DialogHandle } from '@/common/overlay/smart_dialog';
import { InviteRegisterService } from '@/service/invite_register_service';
import cardStyles from './dialog_card.module.css';
import styles from './register_bind_dialog.module.css';

function RegisterBindView({ handle }: { handle: DialogHandle<true> }) {
  const [code, setCode] = useState('');
  // This dialog's own service, dropped with it.
  const [service] = useState(() => new InviteRegisterService());
  const sending = useRef(false);

  const confirm = async () => {
    // One request per answer: a second tap while the first is out does nothing.
    if (sending.current) return;
    sending.current = true;
    try {
      // Sent exactly as typed; a refusal leaves the dialog open with the code, the toast tells why.
      if (await service.bindInviteCode(code)) handle.close(true);
    } finally {
      sending.current = false;
    }
  };

  return (
    <DialogCard title="绑定邀请码" className={styles.card}>
      <label className={styles.row}>
        <span className={styles.label}>邀请码:</span>
        <input
          className={styles.field}
          type="text"
          value={code}
          placeholder="请输入邀请码"
          autoComplete="off"
          onChange={(e) => setCode(e.target.value)}
        />
      </label>
      <div className={cardStyles.band}>
        <button type="button" className={`${cardStyles.bandButton} ${cardStyles.cancel}`} onClick={() => handle.close()}>
          取消
        </button>
        <button type="button" className={`${cardStyles.bandButton} ${cardStyles.confirm}`} onClick={() => void confirm()}>
          确定
        </button>
      </div>
    </DialogCard>
  );
}

/** Binds the merchant to the inviter whose code they type. */
export class RegisterBindDialog {
  /** True after a successful binding; undefined after "取消", a tap on the mask or the back key. */
  static show(): Promise<true | undefined> {
    return smartDialog().show<true>((handle) => <RegisterBindView handle={handle} />).result;
  }
}
