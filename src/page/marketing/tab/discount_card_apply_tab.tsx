import { useEffect, useState, type ReactNode } from 'react';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { AccentSolidButton } from '@/common/button/accent_solid_button';
import { OnceCardQrDialog } from '@/common/dialog/once_card_qr_dialog';
import { CommonCard } from '@/common/widget/common_card';
import { TextEditingController } from '@/common/support/text_editing_controller';
import { onAppStateChange } from '@/device/app_lifecycle';
import { JumpDelegate } from '@/jump_delegate';
import { RouteNames } from '@/merchant_routes';
import type { OnceCardBean } from '@/model/once_card_list_model';
import { DiscountCardCategory } from '@/page/marketing/widget/discount_card_category';
import { DiscountCardItem } from '@/page/marketing/widget/discount_card_item';
import { EmptyContent } from '@/page/marketing/widget/empty_content';
import { loadStateViews } from '@/page/marketing/widget/load_state_views';
import { QrRenewal } from '@/page/marketing/support/qr_renewal';
import { DiscountCardService } from '@/service/discount_card_service';
import shared from '../widget/once_card_shared.module.css';
import styles from './discount_card_apply_tab.module.css';

/** A tile carries the tick for the chosen record, and after a reload for the same card (same id). */
export function isChosen(card: OnceCardBean, chosen: OnceCardBean | null): boolean {
  if (chosen === null) return false;
  return card === chosen || (card.id !== null && card.id === chosen.id);
}

/** What the sale tab keeps while the page lives: its service, the chosen card, the number typed. */
class ApplyTabState {
  readonly service = new DiscountCardService();
  readonly controller = new TextEditingController();
  /** The address the payment QR encodes. */
  readonly qrCodeUrl = observable.box('', { deep: false });
  selectedCard: OnceCardBean | null = null;
  readonly renewal: QrRenewal;

  constructor() {
    makeObservable(this, { selectedCard: observableRef, selectCardItem: action });
    this.renewal = new QrRenewal({
      request: () => this.requestQrCodeData(),
      setValue: (codeUrl) => runInAction(() => this.qrCodeUrl.set(codeUrl)),
      showDialog: (onRefresh) => OnceCardQrDialog.show(onRefresh, this.qrCodeUrl),
      onAppState: onAppStateChange,
    });
  }

  /** The merchant's cards; the first one is chosen when none is yet, an earlier choice stays. */
  async loadData(): Promise<void> {
    await this.service.loadOnceCardList();
    const list = this.service.cardList.data;
    if (this.selectedCard === null && list && list.length > 0) this.selectCardItem(list[0]);
  }

  selectCardItem(card: OnceCardBean): void {
    this.selectedCard = card;
  }

  /** The code for the chosen card and the number as typed (not trimmed, maybe empty). */
  async requestQrCodeData(): Promise<string | null> {
    const qr = await this.service.createQrCode(this.selectedCard?.id ?? null, this.controller.text);
    return qr === null ? null : (qr.codeUrl ?? '');
  }

  async addOnceCard(): Promise<void> {
    const result = await JumpDelegate.pushNamed(RouteNames.discountCardOp);
    if (result !== null && result !== undefined) await this.loadData();
  }
}

/**
 * "办卡": the chosen card large, the strip of the merchant's cards, the customer's number and the
 * card's texts; "确认办卡" shows the customer the payment QR, renewed every 60 s while it shows.
 */
export const DiscountCardApplyTab = observer(function DiscountCardApplyTab() {
  const [state] = useState(() => new ApplyTabState());

  useEffect(() => {
    void state.loadData();
    return () => state.renewal.dispose();
  }, [state]);

  const addButton = (small: boolean) => (
    <AccentSolidButton
      text="添加次卡"
      radius={small ? 14 : 20}
      height={small ? 28 : 40}
      width={small ? 88 : 160}
      textStyle={small ? { fontSize: '0.8125rem' } : undefined}
      onPressed={() => void state.addOnceCard()}
    />
  );

  // A failed list can be asked for again here, instead of leaving the page to retry.
  const view = state.service.cardList.when({
    ...loadStateViews(() => void state.loadData()),
    data: (list) =>
      !list || list.length === 0 ? (
        <div className={shared.state}>
          <EmptyContent />
          {addButton(false)}
        </div>
      ) : (
        <CardsView state={state} list={list} addButton={addButton(true)} />
      ),
  });

  return <div className={styles.tab}>{view}</div>;
});

const CardsView = observer(function CardsView({ state, list, addButton }: { state: ApplyTabState; list: OnceCardBean[]; addButton: ReactNode }) {
  const chosen = state.selectedCard;
  return (
    <>
      <div className={styles.face}>
        <DiscountCardItem scale={1} card={chosen} />
      </div>
      <div className={styles.strip} role="group" aria-label="次卡列表">
        {list.map((card, i) => (
          <DiscountCardItem
            key={`${card.id ?? ''}-${i}`}
            scale={0.3}
            fit="strip"
            card={card}
            isSelected={isChosen(card, chosen)}
            onTap={() => state.selectCardItem(card)}
          />
        ))}
      </div>
      <div className={styles.addRow}>{addButton}</div>
      <DiscountCardCategory title="办理次卡">
        <CommonCard radius={8} padding="0 12px">
          <label className={styles.mobileRow}>
            <span className={styles.mobileLabel}>客户手机号</span>
            <MobileField controller={state.controller} />
          </label>
        </CommonCard>
      </DiscountCardCategory>
      <DiscountCardCategory title="服务内容">
        <div className={shared.textBox} data-testid="service-content">
          {chosen?.serviceContent ?? ''}
        </div>
      </DiscountCardCategory>
      <DiscountCardCategory title="使用规则">
        <div className={shared.textBox} data-testid="use-rule">
          {chosen?.useRule ?? ''}
        </div>
      </DiscountCardCategory>
      <div className={styles.confirm}>
        <AccentSolidButton text="确认办卡" radius={22} width="100%" height={44} onPressed={() => void state.renewal.apply()} />
      </div>
    </>
  );
});

const MobileField = observer(function MobileField({ controller }: { controller: TextEditingController }) {
  return (
    <input
      className={`${shared.input} ${shared.alignRight}`}
      type="text"
      inputMode="text"
      value={controller.text}
      placeholder="请输入客户手机号"
      autoComplete="off"
      onChange={(e) => controller.setText(e.target.value)}
    />
  );
});
