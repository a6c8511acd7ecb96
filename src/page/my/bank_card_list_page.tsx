/*
 * Shows a fixed list of bank cards held in this module, with a button to the form for adding a
 * card and another that goes back. The page maps the samples to BankCardItem, which lays the text
 * of a card over a shared background picture. Adding a card on the other page does not change this
 * list, as nothing here reads a result back from the navigation.
 */
import { useState } from 'react';
import { AddOutline } from 'antd-mobile-icons';
import { AccentSolidButton } from '@/common/button/accent_solid_button';
import { AccentBarScaffold } from '@/common/scaffold_base/accent_bar_scaffold';
import { ImageExt } from '@/common/widget/image_ext';
import { JumpDelegate } from '@/jump_delegate';
import { RouteNames } from '@/merchant_routes';
import styles from './bank_card_pages.module.css';

/** A sample card of the list. */
export interface BankCardSample {
  /**
   * Also the React key in the list, so no two samples may share the same digits. It is text so
   * that a leading zero survives: "0453" stays four characters.
   */
  bankName: string;
  cardType: string;
  lastFour: string;
}

export const SAMPLE_CARDS: readonly BankCardSample[] = [
  { bankName: '邮储银行', cardType: '储蓄卡', lastFour: '4533' },
  { bankName: '建设银行', cardType: '储蓄卡', lastFour: '4033' },
];

/** A bundled picture, so the sample cards never fetch anything. */
const CARD_BACKGROUND = 'assets/images/my/bank_card_bg.svg';

/**
 * The masked groups are literal text and only the last group comes from the card: lastFour "4533"
 * ends the line as "•••• 4533".
 */
function BankCardItem({ card }: { card: BankCardSample }) {
  return (
    <div className={styles.card} data-testid="bank-card">
      <ImageExt path={CARD_BACKGROUND} fit="cover" width="100%" height="100%" className={styles.cardBackground} />
      <div className={styles.cardContent}>
        <span className={styles.cardDot} />
        <div className={styles.cardColumn}>
          <span className={styles.cardBank}>{card.bankName}</span>
          <span>储蓄卡</span>
          <span className={styles.cardNumber}>{`••••    ••••    ••••    ${card.lastFour}`}</span>
        </div>
      </div>
    </div>
  );
}

/** "银行卡": two sample cards and the way to add one; sends nothing. */
export function BankCardListPage() {
  // Kept without a setter, so the list stays the same for as long as the page is mounted.
  const [cards] = useState(() => SAMPLE_CARDS);
  return (
    <AccentBarScaffold
      title="银行卡"
      body={
        <div className={styles.listColumn}>
          <div className={styles.scroll}>
            {cards.map((card) => (
              <BankCardItem key={card.lastFour} card={card} />
            ))}
            <button type="button" className={styles.addEntry} onClick={() => void JumpDelegate.pushNamed(RouteNames.bankCardAdd)}>
              <AddOutline aria-hidden />
              <span>添加银行卡</span>
            </button>
          </div>
          <AccentSolidButton text="返回" radius={22} height={44} width="100%" onPressed={() => void JumpDelegate.pop()} />
        </div>
      }
    />
  );
}
