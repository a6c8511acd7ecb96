/*
 * Checks how the sales figures are read and written. Amounts accept integers, reals and texts that
 * hold a number, while order counts accept whole numbers only; what does not fit becomes null. The
 * last test fixes the order of the written keys and shows that the output can be read again
 * without change.
 */
import { describe, expect, it } from 'vitest';
import { SalesStatisticsModel } from '@/model/sales_statistics_model';

/**
 * The two order counts are left out because they follow the stricter int rule. `as const` keeps
 * the names as literals, so they can index the model in a typed way.
 */
const AMOUNT_KEYS = [
  'sevendayTurnover',
  'totalExpend',
  'totalIncome',
  'yesterdayExpend',
  'yesterdayIncome',
  'yesterdayTurnover',
] as const;

describe('SalesStatisticsModel', () => {
  // Zero has its own row because it must stay 0 and not be taken for a missing amount.
  it.each<[string, unknown, number | null]>([
    ['a real', 12.5, 12.5],
    ['an integer', 12, 12],
    ['zero', 0, 0],
    ['a negative real', -3.25, -3.25],
    ['a text holding a real', '1024.5', 1024.5],
    ['a text holding an integer', '88', 88],
    ['a text without a number', '十二', null],
    ['an empty text', '', null],
    ['a truth value', true, null],
    ['an object', { v: 1 }, null],
    ['a list', [12], null],
    ['null', null, null],
    ['nothing', undefined, null],
  ])('an amount sent as %s reads as %j', (_name, sent, read) => {
    // Each amount is sent alone, so a model that read one field from another's key would fail.
    for (const key of AMOUNT_KEYS) {
      expect(SalesStatisticsModel.fromJson({ [key]: sent })[key]).toBe(read);
    }
  });

  it('keeps an integer amount an integer and a real a real, so each prints as sent', () => {
    const model = SalesStatisticsModel.fromJson({ sevendayTurnover: 12, yesterdayTurnover: 12.5 });
    expect(Number.isInteger(model.sevendayTurnover)).toBe(true);
    expect(Number.isInteger(model.yesterdayTurnover)).toBe(false);
  });

  // A count with a fraction is refused, not rounded: 7.5 gives null, both as a number and as text.
  it.each<[string, unknown, number | null]>([
    ['an integer', 7, 7],
    ['a text holding one', '7', 7],
    ['a real', 7.5, null],
    ['a text holding a real', '7.5', null],
  ])('a count sent as %s reads as %j', (_name, sent, read) => {
    const model = SalesStatisticsModel.fromJson({ sevendayOrderCount: sent, yesterdayOrderCount: sent });
    expect([model.sevendayOrderCount, model.yesterdayOrderCount]).toEqual([read, read]);
  });

  it('writes every key in table order, nulls included, and reads its own output back', () => {
    // `yesterdayTurnover` is sent first but must be written last, so the order does not follow the
    // input.
    const model = SalesStatisticsModel.fromJson({ yesterdayTurnover: 88, sevendayOrderCount: 3, sevendayTurnover: 1024.5 });
    expect(Object.entries(model.toJson())).toEqual([
      ['sevendayOrderCount', 3],
      ['sevendayTurnover', 1024.5],
      ['totalExpend', null],
      ['totalIncome', null],
      ['yesterdayExpend', null],
      ['yesterdayIncome', null],
      ['yesterdayOrderCount', null],
      ['yesterdayTurnover', 88],
    ]);
    // Nulls are part of this second pass too, so a written null must read back as null.
    expect(SalesStatisticsModel.fromJson(model.toJson()).toJson()).toEqual(model.toJson());
  });
});
