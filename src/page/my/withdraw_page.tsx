/*
 * Draws the withdrawal screen and answers each action with a toast. Typed text passes through the
 * decimal formatter into a controller, which feeds it back to the input. The confirm button hands
 * the controller's text to withdrawTip and shows the string it returns. The fill-all button writes
 * the available amount straight to the controller, without the formatter.
 */
import { useState } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { AccentSolidButton } from '@/common/button/accent_solid_button';
import { smartDialog } from '@/common/overlay/smart_dialog';
import { AccentBarScaffold } from '@/common/scaffold_base/accent_bar_scaffold';
import { ImageExt } from '@/common/widget/image_ext';
import { TextEditingController } from '@/common/support/text_editing_controller';
import { AVAILABLE_AMOUNT, SAMPLE_BANK_CARD, withdrawTip } from '@/page/my/withdraw_checks';
import { DecimalInputFormatter } from '@/utils/decimal_input_formatter';
import styles from './withdraw_page.module.css';

/**
 * One instance serves each render, since format is given both the old and the new text: '1.23'
 * followed by '1.234' stays '1.23'.
 */
const formatter = new DecimalInputFormatter(2);
/**
 * Text with exactly two decimals, used for both the label and the fill-all button, so what is
 * filled in matches what is shown.
 */
const available = AVAILABLE_AMOUNT.toFixed(2);

/**
 * The observer wraps this input alone. WithdrawPage is not an observer, so it reads the text only
 * inside its tap handler; reading it during its own render would not follow the typing.
 */
const AmountField = observer(function AmountField({ controller }: { controller: TextEditingController }) {
  return (
    <input
      className={styles.amountInput}
      type="text"
      inputMode="decimal"
      aria-label="提现金额"
      autoComplete="off"
      value={controller.text}
      onChange={(e) => controller.setText(formatter.format(controller.text, e.target.value))}
    />
  );
});

/** "提现": a sample card and amount; the amount is checked and answered with a toast, nothing is sent. */
export function WithdrawPage() {
  // The initializer function runs on the first render only, so the typed amount survives later
  // renders of the page.
  const [amountController] = useState(() => new TextEditingController());
  const toast = (text: string) => smartDialog().showToast(text);

  return (
    <AccentBarScaffold
      title="提现"
      body={
        <div className={styles.list}>
          <div className={styles.cardBlock}>
            <span className={styles.cardLabel}>到账银行卡</span>
            <button type="button" className={styles.cardRow} onClick={() => toast('跳转到银行卡选择页面')}>
              <ImageExt path="" width={24} height={24} borderRadius={12} />
              <span className={styles.cardText}>
                <span>{`${SAMPLE_BANK_CARD.bankName} (${SAMPLE_BANK_CARD.cardNumber})`}</span>
                <span className={styles.arrival}>{SAMPLE_BANK_CARD.arrivalTime}</span>
              </span>
              <RightOutline className={styles.chevron} aria-hidden />
            </button>
          </div>
          <div className={styles.amountBlock}>
            <div className={styles.amountTitle}>提现金额</div>
            <div className={styles.amountRow}>
              <span className={styles.yuan}>¥</span>
              <AmountField controller={amountController} />
            </div>
            <div className={styles.availableRow}>
              <span className={styles.availableText}>{`当前可提现金额${available}元, `}</span>
              <button type="button" className={styles.all} onClick={() => amountController.setText(available)}>
                全部提现
              </button>
            </div>
            <AccentSolidButton text="确定" radius={22} height={44} width="100%" onPressed={() => toast(withdrawTip(amountController.text))} />
          </div>
        </div>
      }
    />
  );
}
