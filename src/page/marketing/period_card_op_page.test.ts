/*
 * Checks the card totals for two, one and no product rows, both as formatted money and as the
 * bar's two-decimal text.
 */
import { describe, expect, it } from 'vitest';
import { MoneyFormatter } from '@/ext/money_formatter';
import { periodCardTotals, sampleProducts } from '@/page/marketing/period_card_op_page';

describe('period-card totals', () => {
  const [first, second] = sampleProducts();
  // The second row alone gives 128, then 99 × 2 = 198, then 198 + 580 = 778.
  it.each([
    ['both sample rows', [first, second], ['362', '374', '954'], '954.00'],
    ['the first row deleted', [second], ['128', '198', '778'], '778.00'],
    ['no rows', [], ['0', '0', '580'], '580.00'],
  ])('%s', (_name, rows, preview, bar) => {
    const t = periodCardTotals(rows);
    expect([t.originalPriceTotal, t.discountedPriceTotal, t.cardTotal].map((n) => MoneyFormatter.formatMoney(n))).toEqual(preview);
    expect(t.cardTotal.toFixed(2)).toBe(bar);
  });
});
