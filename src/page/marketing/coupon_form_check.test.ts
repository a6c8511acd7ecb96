/*
 * Pins down how the typed texts of the coupon form become the arguments of a new coupon, and how
 * an opened coupon turns back into texts and choices. It starts with the two number readers, goes
 * on to the order in which the check refuses, then to the values handed over, and ends with the
 * reverse fill. Kind 8 gets cases of its own in both directions, because only that kind uses the
 * receive and threshold rules.
 */
import { describe, expect, it } from 'vitest';
import { CouponDetailModel } from '@/model/coupon_detail_model';
import {
  checkCouponForm,
  CouponFormMessages as M,
  couponFormFill,
  readAmount,
  readInteger,
  type CouponFormInput,
} from '@/page/marketing/coupon_form_check';

/**
 * An untouched form: every text empty, every choice -1, no dates. The overrides are spread last,
 * so a case names only the fields it is about.
 */
const blank = (type: number, over: Partial<CouponFormInput> = {}): CouponFormInput => ({
  type,
  name: '',
  availableDay: '',
  quota: '',
  thresholdAmount: '',
  total: '',
  limitedPerson: '',
  remark: '',
  consumeTimes: '',
  consumeAmount: '',
  ruleAmount: '',
  overlayUseIndex: -1,
  receiveRuleIndex: -1,
  thresholdIndex: -1,
  activityDates: [],
  ...over,
});

/**
 * Null stands for a form that passed, so one table column can hold either the expected refusal or
 * success.
 */
const messageOf = (input: CouponFormInput) => {
  const r = checkCouponForm(input);
  return r.ok ? null : r.message;
};

describe('reading typed numbers', () => {
  // The patterns decide before Number runs, which is why "1e3" and " 12" give nothing although
  // Number would read them as 1000 and 12. "12." shows the two readers parting: no whole number,
  // but the amount 12. The full-width digit fails because \d matches only ASCII digits.
  it.each([
    ['12', 12, 12],
    ['0', 0, 0],
    ['1.5', null, 1.5],
    ['12.', null, 12],
    ['.5', null, 0.5],
    ['12abc', null, null],
    [' 12', null, null],
    ['', null, null],
    ['.', null, null],
    ['1e3', null, null],
    ['９', null, null],
  ])('"%s" is the whole number %s and the amount %s', (text, whole, amount) => {
    expect(readInteger(text)).toBe(whole);
    expect(readAmount(text)).toBe(amount);
  });
});

describe('checkCouponForm stops at the first failing rule, in order', () => {
  // Each step fills in what the step before it asked for.
  const steps58: [string, Partial<CouponFormInput>, string | null][] = [
    ['nothing typed', {}, M.name],
    ['a name', { name: '回馈券' }, M.quota],
    ['an unreadable validity, before the quota', { name: '回馈券', availableDay: '1.5' }, M.availableDay],
    ['a quota', { name: '回馈券', quota: '10' }, M.total],
    ['a count of letters', { name: '回馈券', quota: '10', total: '12abc' }, M.total],
    ['a count', { name: '回馈券', quota: '10', total: '100' }, M.receiveRule],
    ['by visits without a count', { name: '回馈券', quota: '10', total: '100', receiveRuleIndex: 0 }, M.consumeTimes],
    ['by amount without an amount', { name: '回馈券', quota: '10', total: '100', receiveRuleIndex: 1, consumeTimes: '3' }, M.consumeAmount],
    ['a condition', { name: '回馈券', quota: '10', total: '100', receiveRuleIndex: 0, consumeTimes: '3' }, M.thresholdRule],
    [
      'a spend rule without its amount',
      { name: '回馈券', quota: '10', total: '100', receiveRuleIndex: 0, consumeTimes: '3', thresholdIndex: 0 },
      M.ruleAmount,
    ],
    ['no threshold', { name: '回馈券', quota: '10', total: '100', receiveRuleIndex: 0, consumeTimes: '3', thresholdIndex: 1 }, null],
  ];
  // Where two fields are wrong at once, the message proves the order: validity "1.5" with an empty
  // quota reports the validity. Under the by-amount rule a filled visit count of 3 does not help,
  // since choice 1 requires the amount.
  it.each(steps58)('kind 8, %s', (_case, over, message) => {
    expect(messageOf(blank(8, over))).toBe(message);
  });

  // The choices stay at -1 here, which kind 8 would refuse. A quota of "0" passes because only an
  // unreadable amount is refused, not a zero.
  it.each([5, 6, 7])('kind %i needs only name, quota and count; the rule choices play no part', (type) => {
    expect(messageOf(blank(type))).toBe(M.name);
    expect(messageOf(blank(type, { name: '券' }))).toBe(M.quota);
    expect(messageOf(blank(type, { name: '券', quota: '0' }))).toBe(M.total);
    expect(messageOf(blank(type, { name: '券', quota: '0', total: '1' }))).toBeNull();
  });

  // Only the empty string counts as a missing name. An empty validity also reads as null, but the
  // check refuses null only when something was typed.
  it('a name of blanks passes; an empty validity means no limit', () => {
    const r = checkCouponForm(blank(6, { name: '  ', quota: '5', total: '10' }));
    expect(r).toEqual({ ok: true, args: expect.objectContaining({ name: '  ', availableDay: null }) });
  });
});

describe('checkCouponForm hands over', () => {
  // Months count from 0 in the Date constructor, so day(3) is 3 January 2027, in local time.
  const day = (d: number) => new Date(2027, 0, d);

  it('kind 5: threshold, limit, overlay, remark and a range as first and last day', () => {
    const r = checkCouponForm(
      blank(5, {
        name: '满100减10',
        availableDay: '30',
        quota: '10.5',
        thresholdAmount: '100',
        total: '200',
        limitedPerson: '2',
        overlayUseIndex: 1,
        remark: '到店使用',
        activityDates: [day(3), day(4), day(5)],
      }),
    );
    // Of the three days only the first and last are sent. The threshold comes from its own field
    // for this kind, the visit and spend values stay null because the kind-8 branch is skipped,
    // and the unused choices go through as -1.
    expect(r).toEqual({
      ok: true,
      args: {
        name: '满100减10',
        availableDay: 30,
        activityStartDate: '2027-01-03',
        activityEndDate: '2027-01-05',
        quota: 10.5,
        thresholdAmount: 100,
        total: 200,
        limitedPerson: 2,
        overlayUseIndex: 1,
        remark: '到店使用',
        consumeTimes: null,
        consumeAmount: null,
        receiveRuleIndex: -1,
        thresholdIndex: -1,
      },
    });
  });

  it.each<[string, (Date | null)[], string | null, string | null]>([
    ['one day is both start and end', [day(9)], '2027-01-09', '2027-01-09'],
    ['no day sends neither', [], null, null],
  ])('%s', (_case, activityDates, start, end) => {
    const r = checkCouponForm(blank(6, { name: '券', quota: '1', total: '1', activityDates }));
    // A refused form makes the left side false, so the comparison fails instead of reading args
    // that are not there.
    expect(r.ok && [r.args.activityStartDate, r.args.activityEndDate]).toEqual([start, end]);
  });

  // Unlike the validity, an unreadable limit does not stop the form: "1.5" becomes null and the
  // coupon still passes.
  it('a per-person limit that is no whole number is left out', () => {
    const r = checkCouponForm(blank(6, { name: '券', quota: '1', total: '1', limitedPerson: '1.5' }));
    expect(r.ok && r.args.limitedPerson).toBeNull();
  });

  it.each<[string, Partial<CouponFormInput>, Partial<Record<'thresholdAmount' | 'consumeTimes' | 'consumeAmount', number | null>>]>([
    [
      'by visits with a spend rule: both typed conditions and the rule amount',
      { receiveRuleIndex: 0, consumeTimes: '3', consumeAmount: '200', thresholdIndex: 0, ruleAmount: '50' },
      { thresholdAmount: 50, consumeTimes: 3, consumeAmount: 200 },
    ],
    [
      'by amount without threshold: no rule amount, whatever the hidden threshold row holds',
      { receiveRuleIndex: 1, consumeAmount: '99.9', thresholdIndex: 1, thresholdAmount: '100' },
      { thresholdAmount: null, consumeTimes: null, consumeAmount: 99.9 },
    ],
  ])('kind 8, %s', (_case, over, expected) => {
    // Both typed conditions are read whichever is chosen, but only the chosen one must be
    // readable, so 200 goes along with the visit rule. In the second case the typed threshold of
    // 100 is dropped, because kind 8 takes its threshold from the rule amount alone, which stays
    // null for choice 1.
    const r = checkCouponForm(blank(8, { name: '券', quota: '1', total: '1', ...over }));
    expect(r.ok && r.args).toEqual(expect.objectContaining(expected));
  });
});

describe('couponFormFill', () => {
  // The overlay value 0 must survive as choice 0, since only null turns into -1. The range crosses
  // a month end, so 30 January to 1 February must give three days.
  it('writes numbers in their ordinary text form, missing ones as empty fields, and the days of the range', () => {
    const fill = couponFormFill(
      new CouponDetailModel({ name: '满减', quota: 12.5, thresholdAmount: 100, total: 50, availableDay: 7, isOverlayUse: 0, activityStartDate: '2027-01-30', activityEndDate: '2027-02-01' }),
      5,
    );
    expect(fill).toEqual({
      name: '满减',
      availableDay: '7',
      quota: '12.5',
      thresholdAmount: '100',
      total: '50',
      limitedPerson: '',
      remark: '',
      overlayUseIndex: 0,
      activityDates: [new Date(2027, 0, 30), new Date(2027, 0, 31), new Date(2027, 1, 1)],
    });
  });

  it.each<[string, Partial<CouponDetailModel>, NonNullable<ReturnType<typeof couponFormFill>['oldCustomer']>]>([
    [
      'by visits with a spend rule',
      { receiveRuleType: 1, numOfTransAtThisStore: 3, transAmountAtThisStore: 200, thresholdType: 1, thresholdAmount: 50 },
      { receiveRuleIndex: 0, consumeTimes: '3', thresholdIndex: 0, ruleAmount: '50' },
    ],
    [
      'by amount, no threshold',
      { receiveRuleType: 2, numOfTransAtThisStore: 3, transAmountAtThisStore: 88.8, thresholdType: 2, thresholdAmount: 50 },
      { receiveRuleIndex: 1, consumeAmount: '88.8', thresholdIndex: 1, ruleAmount: '' },
    ],
    ['rules absent: nothing chosen', {}, { receiveRuleIndex: -1, consumeAmount: '', thresholdIndex: -1, ruleAmount: '' }],
  ])('kind 8, %s', (_case, fields, expected) => {
    // Stored types count from 1 and choices from 0, so type 2 becomes index 1 and a missing type
    // becomes -1. Only the field of the chosen condition is filled: the by-amount record also
    // holds 3 visits, yet a consumeTimes key in the result would fail the comparison.
    expect(couponFormFill(new CouponDetailModel(fields), 8).oldCustomer).toEqual(expected);
  });

  // A lone start counts as a single day, while a reversed range or an unreadable date gives an
  // empty list rather than an error.
  it.each([
    ['no dates', null, null, 0],
    ['only a start', '2027-03-01', null, 1],
    ['a start after the end', '2027-03-05', '2027-03-01', 0],
    ['an unreadable date', '2027-13-45', '2027-03-01', 0],
  ])('%s gives %#', (_case, start, end, days) => {
    expect(couponFormFill(new CouponDetailModel({ activityStartDate: start, activityEndDate: end }), 6).activityDates).toHaveLength(days);
  });

  // The kind passed in decides, not the record: a stored receive rule has no effect when the form
  // is of kind 5.
  it('leaves the kind-8 rows alone for the other kinds', () => {
    expect(couponFormFill(new CouponDetailModel({ receiveRuleType: 1 }), 5).oldCustomer).toBeUndefined();
  });
});
