import { observer } from 'mobx-react-lite';
import { CloseOutline } from 'antd-mobile-icons';
import { smartDialog } from '@/common/overlay/smart_dialog';
import { QrView } from '@/common/widget/qr_view';
import styles from './once_card_qr_dialog.module.css';

/** A text that tells its observers when it changes (a MobX box). */
export interface ObservableText {
  get(): string | null;
}

// Only the code watches the text: a new value redraws it and nothing else of the card.
const LiveQr = observer(function LiveQr({ qrValue }: { qrValue: ObservableText }) {
  return <QrView value={qrValue.get()} size={200} label="支付二维码" />;
});

/** The payment QR of a once card, shown to the customer at the counter. */
export class OnceCardQrDialog {
  /**
   * Shows the code of `qrValue` as long as the dialog is open. "刷新" runs `onRefresh` without
   * closing anything; the close icon, a tap on the mask and the back key close it. Completes when
   * it closes, however that happens, so the caller knows to stop refreshing.
   */
  static async show(onRefresh: () => void, qrValue: ObservableText): Promise<void> {
    await smartDialog().show<void>((handle) => (
      <div className={styles.card} role="dialog" aria-label="支付二维码">
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => handle.close()}>
          <CloseOutline />
        </button>
        <LiveQr qrValue={qrValue} />
        <div className={styles.tip}>
          <span>请使用微信扫码支付！</span>
          <button type="button" className={styles.refresh} onClick={() => onRefresh()}>
            刷新
          </button>
        </div>
      </div>
    )).result;
  }
}
