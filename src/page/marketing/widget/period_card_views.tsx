/*
 * Draws the pieces that the period-card screens are built from: the title text for a kind of card,
 * the list entry and its add tile, and the form's product lines, blocks and price preview. Figures
 * and pictures come in through props, and taps go back out through callbacks such as onEdit,
 * onDelete and onTap, so the parent owns the list and decides what a tap does. The one piece that
 * holds state is PeriodCardProductItem, which keeps the text of its two fields to itself.
 * PeriodCardPrice is laid out inside PeriodCardBlock, the frame shared by the form's sections.
 */
import { useState, type ReactNode } from 'react';
import { AddCircleOutline, AddOutline, CloseOutline, EditSOutline } from 'antd-mobile-icons';
import { DashedBorderPainter } from '@/common/painter/dashed_border_painter';
import { ImageExt } from '@/common/widget/image_ext';
import { AppColors } from '@/constants/app_colors';
import { PeriodCardType } from '@/constants/common_enum';
import { MoneyFormatter } from '@/ext/money_formatter';
import styles from './period_card_views.module.css';

/** The title of the period-card screens for a kind of card; an empty title without one. */
export function periodCardTitle(type: PeriodCardType | null): string {
  // Null falls to the default along with any kind not listed here, so a new kind of card shows an
  // empty title until it gets its own case.
  switch (type) {
    case PeriodCardType.monthlyCard:
      return '月卡';
    case PeriodCardType.comboMonthlyCard:
      return '组合月卡';
    case PeriodCardType.annualCard:
      return '年卡';
    default:
      return '';
  }
}

/**
 * The colour is set inline because it differs per figure, while the layout stays in the
 * stylesheet.
 */
function StatItem({ label, value, color }: { label: string; value: string; color: string }) {
  return (
    <div className={styles.stat}>
      <div className={styles.statLabel}>{label}</div>
      <div className={styles.statValue} style={{ color }}>
        {value}
      </div>
    </div>
  );
}

export interface PeriodCardListItemProps {
  imageUrl: string;
  price: number;
  boughtCount: number;
  usedCount: number;
  notUsedCount: number;
  onEdit: () => void;
}

/** One period card of the list with its sale figures. */
export function PeriodCardListItem({ imageUrl, price, boughtCount, usedCount, notUsedCount, onEdit }: PeriodCardListItemProps) {
  // The price is printed as the number stands, without padding: 99.5 reads "¥99.5" and 100 reads
  // "¥100". The counts are passed through String because StatItem takes text.
  return (
    <div className={styles.card}>
      <div className={styles.header}>
        {/* A card without its own picture keeps the accent header instead of a broken picture. */}
        {imageUrl !== '' && <ImageExt path={imageUrl} width="100%" height="100%" className={styles.headerPicture} />}
        <div className={styles.headerText}>
          <div className={styles.priceLabel}>售价</div>
          <div className={styles.price}>¥{String(price)}</div>
        </div>
      </div>
      <div className={styles.stats}>
        <StatItem label="已购买" value={String(boughtCount)} color="#2F7CF6" />
        <StatItem label="已使用" value={String(usedCount)} color="#27AE60" />
        <StatItem label="未使用" value={String(notUsedCount)} color="#F2683A" />
      </div>
      <button type="button" className={styles.editButton} onClick={onEdit}>
        <EditSOutline aria-hidden />
        编辑会员卡
      </button>
    </div>
  );
}

/** The tile that opens the form for a new card. */
export function PeriodCardListAdd({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.addTile} onClick={onTap}>
      <AddCircleOutline className={styles.addIcon} aria-hidden />
      <span>添加会员卡</span>
    </button>
  );
}

/** One product of the card being made: the two fields keep what is typed; nothing reads them. */
export interface PeriodCardProductItemData {
  /**
   * Not read by PeriodCardProductItem. Lines drawn from a list need a stable React key for each
   * product, since the typed text lives in the component: with the index as key, deleting one line
   * would move its text to a neighbour.
   */
  key: number;
  name: string;
  description: string;
  /**
   * Shown with two decimals, so 12.5 reads "12.50".
   */
  listPrice: number;
  quantity: number;
  discountPrice: number;
  imageUrl: string;
}

/**
 * Deleting is left to the parent through onDelete; the line stays on screen until the parent stops
 * rendering it.
 */
export function PeriodCardProductItem({ item, onDelete }: { item: PeriodCardProductItemData; onDelete: () => void }) {
  // The initialiser runs on the first render only. A later change of item.quantity does not reach
  // the field, so typed text is not overwritten when the parent renders again.
  const [quantity, setQuantity] = useState(() => String(item.quantity));
  // Starts without decimals: 88 gives "88" and 19.6 gives "20". What is typed afterwards is kept
  // as text, unrounded.
  const [discount, setDiscount] = useState(() => item.discountPrice.toFixed(0));
  return (
    <div className={styles.product}>
      <div className={styles.productLine}>
        <ImageExt path={item.imageUrl} width={72} height={72} borderRadius={4} />
        <div className={styles.productText}>
          <div className={styles.productName}>{item.name}</div>
          <div className={styles.productDesc}>{item.description}</div>
          <div className={styles.productPrice}>售价: {item.listPrice.toFixed(2)}元</div>
        </div>
      </div>
      <div className={styles.productFields}>
        <label className={styles.field}>
          <span>可兑换次数</span>
          <input type="text" inputMode="numeric" placeholder="请输入可兑换次数" value={quantity} onChange={(e) => setQuantity(e.target.value)} />
        </label>
        <label className={styles.field}>
          <span>折扣价(元)</span>
          <input type="text" inputMode="decimal" placeholder="请输入折扣价" value={discount} onChange={(e) => setDiscount(e.target.value)} />
        </label>
      </div>
      <button type="button" className={styles.productDelete} aria-label={`删除${item.name}`} onClick={onDelete}>
        <CloseOutline />
      </button>
    </div>
  );
}

/** The dashed "添加商品" button under the products. */
export function AddProductButton({ onTap }: { onTap: () => void }) {
  return (
    <DashedBorderPainter color={AppColors.accent} radius={6} className={styles.addProduct}>
      <button type="button" className={styles.addProductButton} onClick={onTap}>
        <AddOutline aria-hidden />
        添加商品
      </button>
    </DashedBorderPainter>
  );
}

/** A white block of the period-card form under its bold title, with an optional grey note. */
export function PeriodCardBlock({ title, note, children }: { title?: string; note?: string; children: ReactNode }) {
  // Both checks are against undefined, so leaving out title or note draws no element for it, while
  // an empty string still draws an empty one.
  return (
    <section className={styles.block}>
      {title !== undefined && <h2 className={styles.blockTitle}>{title}</h2>}
      {note !== undefined && <p className={styles.note}>{note}</p>}
      {children}
    </section>
  );
}

/** "售价预览": the totals of the products. */
export function PeriodCardPrice({ listPriceTotal, discountedPriceTotal, cardTotal }: { listPriceTotal: number; discountedPriceTotal: number; cardTotal: number }) {
  // The three amounts are shown as given; none is worked out from the others, so the caller keeps
  // them consistent, for example 300, 50 and 250. The minus sign is written here, so
  // discountedPriceTotal is the amount taken off, passed as a positive number.
  return (
    <PeriodCardBlock title="售价预览">
      <div className={styles.priceRow}>
        <span>原价总计:</span>
        <span>{MoneyFormatter.formatMoney(listPriceTotal)} 元</span>
      </div>
      <div className={styles.priceRow}>
        <span>已优惠:</span>
        <span className={styles.accent}>-{MoneyFormatter.formatMoney(discountedPriceTotal)} 元</span>
      </div>
      <div className={styles.priceRow}>
        <span>卡片售价:</span>
        <span className={styles.accent}>{MoneyFormatter.formatMoney(cardTotal)} 元</span>
      </div>
    </PeriodCardBlock>
  );
}
