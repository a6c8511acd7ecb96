/*
 * Draws a search field whose text opens the record page for a customer, with a clear button and a
 * shortcut to the scan page. The text lives in one controller, which the field, the clear button
 * and the query all share. The query button and the Enter key take the same path, where an empty
 * text ends in a toast instead of a page change.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { CloseCircleFill, ScanningOutline } from 'antd-mobile-icons';
import { AccentSolidButton } from '@/common/button/accent_solid_button';
import { smartDialog } from '@/common/overlay/smart_dialog';
import { TextEditingController } from '@/common/support/text_editing_controller';
import { ScanStatus } from '@/constants/common_enum';
import { JumpDelegate } from '@/jump_delegate';
import { _DiscountCardRecord, _Scan, RouteNames } from '@/merchant_routes';
import shared from '../widget/once_card_shared.module.css';
import styles from './discount_card_query_tab.module.css';

export const EMPTY_QUERY_MSG = '请输入手机号或者扫描二维码';

/**
 * Taking the focus off the field lets the on-screen keyboard close. `activeElement` can be null or
 * an element that is not an HTMLElement, hence the check.
 */
function hideKeyboard(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** "查询": a customer's number (or a card's code) opens the customer's cards. */
export const DiscountCardQueryTab = observer(function DiscountCardQueryTab() {
  // The initializer function runs on the first render only, so the typed text survives re-renders.
  const [textController] = useState(() => new TextEditingController());

  const queryOnceCard = () => {
    hideKeyboard();
    const text = textController.text;
    // Only an exactly empty text is refused. Nothing is trimmed here, so a text of spaces would be
    // passed on as it is.
    if (text === '') {
      smartDialog().showToast(EMPTY_QUERY_MSG);
      return;
    }
    void JumpDelegate.pushNamed(RouteNames.discountCardRecord, { arguments: _DiscountCardRecord.d(text) });
  };

  const onTapScan = () => {
    hideKeyboard();
    // The scan page is opened in query mode, and its result is not read here, so a scan does not
    // fill the field.
    void JumpDelegate.pushNamed(RouteNames.scan, { arguments: _Scan.d(ScanStatus.query) });
  };

  return (
    <div className={styles.tab}>
      <section className={styles.block} aria-label="查询次卡">
        <h2 className={styles.title}>查询次卡</h2>
        <div className={styles.row}>
          <input
            className={shared.input}
            type="text"
            inputMode="numeric"
            value={textController.text}
            placeholder="请输入手机号或扫描次卡二维码"
            aria-label="手机号或次卡二维码"
            autoComplete="off"
            onChange={(e) => textController.setText(e.target.value)}
            onKeyDown={(e) => {
              // The input sits in no form, so Enter has to be handled by hand.
              if (e.key === 'Enter') queryOnceCard();
            }}
          />
          {!textController.isEmpty && (
            <button type="button" className={styles.icon} aria-label="清除" onClick={() => textController.clear()}>
              <CloseCircleFill />
            </button>
          )}
          <button type="button" className={`${styles.icon} ${styles.scan}`} aria-label="扫描次卡二维码" onClick={onTapScan}>
            <ScanningOutline />
          </button>
        </div>
      </section>
      <div className={styles.button}>
        <AccentSolidButton text="查询" radius={22} width="100%" height={44} onPressed={queryOnceCard} />
      </div>
    </div>
  );
});
