/*
 * Holds a period-card form whose product rows start from samples and can be deleted. The totals
 * are derived from the remaining rows on each render and feed both the price block and the bottom
 * bar, so the two cannot drift apart. On mount the page also asks the shared service for the goods
 * list, which the picker page reads when it is opened from the add button.
 */
import { useEffect, useState } from 'react';
import { AccentSolidButton } from '@/common/button/accent_solid_button';
import { AccentBarScaffold } from '@/common/scaffold_base/accent_bar_scaffold';
import { RouteNames } from '@/merchant_routes';
import { JumpDelegate } from '@/jump_delegate';
import {
  AddProductButton,
  PeriodCardBlock,
  PeriodCardPrice,
  PeriodCardProductItem,
  periodCardTitle,
  type PeriodCardProductItemData,
} from '@/page/marketing/widget/period_card_views';
import { periodCardOpService } from '@/service/period_card_op_service';
import styles from './period_card_pages.module.css';
import type { _PeriodCardOp } from '@/routes/invite_activity_routes';
import type { RouteProps } from '@/routes/route_decl';

const PRODUCT_PICTURE = 'assets/images/main/goods.png';

/** The form starts with these two sample products. */
export function sampleProducts(): PeriodCardProductItemData[] {
  // Builds fresh objects on each call, so one form's rows are not shared with another's. The keys
  // identify the rows to React and must stay unique within the list.
  return [
    { key: 1, name: '欢乐时光聚聚3人下午茶(欢乐...)', description: '悦享咖啡馆·周一至周日 08:00-22:00', listPrice: 234, quantity: 1, discountPrice: 176, imageUrl: PRODUCT_PICTURE },
    { key: 2, name: '精致咖啡下午茶套餐', description: '咖啡厅·周一至周五 10:00-18:00', listPrice: 128, quantity: 2, discountPrice: 99, imageUrl: PRODUCT_PICTURE },
  ];
}

/** What the card's products add up to: from their data, never from what was typed into the rows. */
export function periodCardTotals(products: readonly PeriodCardProductItemData[]) {
  // Adds each row's list price once, whatever its quantity: the samples give 234 + 128 = 362.
  const originalPriceTotal = products.reduce((sum, p) => sum + p.listPrice, 0);
  // Here the quantity counts: 176 × 1 + 99 × 2 = 374 for the samples. With no rows both sums start
  // and end at 0.
  const discountedPriceTotal = products.reduce((sum, p) => sum + p.discountPrice * p.quantity, 0);
  // The fixed 580 is added whatever the rows are, so the samples give 374 + 580 = 954 and an empty
  // list still gives 580.
  return { originalPriceTotal, discountedPriceTotal, cardTotal: discountedPriceTotal + 580 };
}

/**
 * Keeps no state of its own: the parent's value decides the tick, and a click merely reports the
 * new one. The label wraps the input, so clicking the text toggles it too.
 */
function CheckItem({ label, value, onChanged }: { label: string; value: boolean; onChanged: (value: boolean) => void }) {
  return (
    <label className={styles.check}>
      <input type="checkbox" checked={value} onChange={(e) => onChanged(e.target.checked)} />
      <span>{label}</span>
    </label>
  );
}

/**
 * The form of a new period card, with sample content: a name, two rules, the products with their
 * redemptions and prices, and the totals. "发布并保存" sends nothing; the only request is the
 * goods list the product picker shows.
 */
export function PeriodCardOpPage({ type }: RouteProps<typeof _PeriodCardOp>) {
  // The name and the two rules live in this component's state alone and are gone once the page
  // unmounts. Neither affects the totals.
  const [name, setName] = useState('');
  const [redeemAtOnce, setRedeemAtOnce] = useState(true);
  const [refundUnused, setRefundUnused] = useState(true);
  // The function itself is passed, not its result, so React calls it for the initial state and not
  // on each render. Deleting filters by object identity, which works because the rows drawn are
  // the very objects held here.
  const [products, setProducts] = useState(sampleProducts);

  useEffect(() => {
    // Started on mount and not awaited: the form is usable at once, and the goods may arrive
    // before or after the picker is opened.
    void periodCardOpService().loadGoodsList();
  }, []);

  // The picked goods are not added: the card's products are sample content.
  const onAddProduct = async () => {
    // The picker's result is dropped, so returning with or without a choice leaves the rows and
    // totals as they were.
    await JumpDelegate.pushNamed(RouteNames.periodCardProd);
  };

  // Derived rather than stored, so a deletion needs no second update: removing the first sample
  // takes the card total from 954 to 778.
  const totals = periodCardTotals(products);
  return (
    <AccentBarScaffold
      title={periodCardTitle(type)}
      body={
        <div className={styles.scroll}>
          <PeriodCardBlock>
            <div className={styles.background} aria-label="卡片背景" />
            <div className={styles.strip}>
              <div className={styles.backgroundAdd} aria-hidden>
                +
              </div>
            </div>
            <h2 className={styles.nameTitle}>创建卡名称</h2>
            <input className={styles.nameInput} type="text" aria-label="创建卡名称" placeholder="请输入" value={name} onChange={(e) => setName(e.target.value)} />
          </PeriodCardBlock>
          <PeriodCardBlock title="设置使用规则">
            <CheckItem label="一次性可提(不选为多次分批核销)" value={redeemAtOnce} onChanged={setRedeemAtOnce} />
            <CheckItem label="开卡未使用可退" value={refundUnused} onChanged={setRefundUnused} />
          </PeriodCardBlock>
          <PeriodCardBlock title="设置商品" note="设置套餐卡每件商品可换数量和每件商品折扣价格">
            {products.map((item) => (
              <PeriodCardProductItem key={item.key} item={item} onDelete={() => setProducts((rows) => rows.filter((r) => r !== item))} />
            ))}
            <AddProductButton onTap={() => void onAddProduct()} />
          </PeriodCardBlock>
          <PeriodCardPrice listPriceTotal={totals.originalPriceTotal} discountedPriceTotal={totals.discountedPriceTotal} cardTotal={totals.cardTotal} />
        </div>
      }
      bottomSheet={
        <div className={styles.bottomBar}>
          <span>卡片售价:</span>
          <span className={styles.total}>¥{totals.cardTotal.toFixed(2)}元</span>
          <AccentSolidButton text="发布并保存" radius={18} height={36} padding="0 18px" className={styles.publish} />
        </div>
      }
    />
  );
}
