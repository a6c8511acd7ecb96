/*
 * Pins down the path from typed form text to request body, and back from a loaded activity to form
 * text, for the gift form and the cash form. Each form has a valid sample; the refusal cases spoil
 * it in one place and expect the exact message, while the accepted cases pass the check's input on
 * to the service's body builder and compare the outcome. The remaining tests cover the plus and
 * minus buttons and filling a form from JSON. Dates are built and read as local days throughout.
 */
import { describe, expect, it, vi } from 'vitest';
import { FileUploadModel } from '@/model/file_upload_model';
import { InviteDetailsModel } from '@/model/invite_details_model';
import { cashActivityBody, giftActivityBody } from '@/service/invite_rewards_service';
import {
  cashFormFrom,
  checkCashForm,
  checkGiftForm,
  decreaseCount,
  emptyCashForm,
  emptyGiftForm,
  giftFormFrom,
  increaseCount,
  type CashFormValues,
  type GiftFormValues,
} from '@/page/marketing/support/invite_form_checks';

vi.mock('@/utils/log_utils', () => ({ LogUtils: { d: vi.fn(), e: vi.fn() } }));

/**
 * Takes months from 1, whereas Date counts them from 0: d(2030, 1, 2) is local midnight on 2
 * January.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);
const picture = new FileUploadModel({ id: 'f1', url: 'http://h/p.png' });
/**
 * Passes every gift check as it stands, so a refusal below can come only from the field a case
 * replaces.
 */
const goodGift: GiftFormValues = { name: '面膜', picture, prize: '9.90', giftNum: '3', helpNum: '5', start: d(2030, 1, 2), end: d(2030, 2, 3) };

describe('gift form checks', () => {
  // The value "." is refused because an amount needs a digit on at least one side of the point; it
  // reads as 0 and fails the same rule as an empty text.
  it.each<[string, Partial<GiftFormValues>, string]>([
    ['an empty name', { name: '' }, '请输入奖品名称'],
    ['no picture', { picture: null }, '请先添加奖品图片'],
    ['a picture without id', { picture: new FileUploadModel({ url: 'http://h/p.png' }) }, '请先添加奖品图片'],
    ['an empty value', { prize: '' }, '奖品价值不能低于0元'],
    ['a value of 0.00', { prize: '0.00' }, '奖品价值不能低于0元'],
    ['a value that is no number', { prize: '.' }, '奖品价值不能低于0元'],
    ['no prizes', { giftNum: '0' }, '奖品数量不能低于0'],
    ['an empty prize count', { giftNum: '' }, '奖品数量不能低于0'],
    ['no helpers', { helpNum: '' }, '请填写正确的帮助人数'],
    ['no start', { start: null }, '请选择活动时间'],
    ['no end', { end: null }, '请选择活动时间'],
    ['a start after the end', { start: d(2030, 3, 1), end: d(2030, 2, 28) }, '开始日期不能晚于结束日期'],
  ])('%s is refused', (_name, change, message) => {
    // The change is spread last so that it overrides the valid value. The whole verdict is
    // compared, so a wrong message fails as well.
    expect(checkGiftForm({ ...goodGift, ...change }, null)).toEqual({ ok: false, message });
  });

  it('checks in order: the first failing rule speaks', () => {
    // An empty form breaks every rule at once, so the message shows which one is tried first;
    // filling in the name moves the refusal on to the picture.
    expect(checkGiftForm(emptyGiftForm(), null)).toEqual({ ok: false, message: '请输入奖品名称' });
    expect(checkGiftForm({ ...emptyGiftForm(), name: 'x' }, null)).toEqual({ ok: false, message: '请先添加奖品图片' });
  });

  // In the edit case the period runs from 00:00 to 23:59 of the same day. The check compares
  // calendar days and drops the time, so the start is not after the end.
  it.each<[string, Partial<GiftFormValues>, string | null, Record<string, unknown>]>([
    [
      'an add: numbers as numbers, dates as local days, no id',
      {},
      null,
      { giftName: '面膜', giftPicFileId: 'f1', giftPrize: 9.9, giftNum: 3, assistedPeopleNum: 5, stringStartDate: '2030-01-02', stringEndDate: '2030-02-03' },
    ],
    [
      'an edit: the id last; a name of spaces is sent as typed; one day is a valid period',
      { name: '  ', start: d(2030, 5, 1), end: new Date(2030, 4, 1, 23, 59) },
      'a1',
      { giftName: '  ', giftPicFileId: 'f1', giftPrize: 9.9, giftNum: 3, assistedPeopleNum: 5, stringStartDate: '2030-05-01', stringEndDate: '2030-05-01', id: 'a1' },
    ],
  ])('%s', (_name, change, id, body) => {
    const check = checkGiftForm({ ...goodGift, ...change }, id);
    // Throwing narrows the type so that input can be read below, and it puts the refusal message
    // into the test report.
    if (!check.ok) throw new Error(check.message);
    // Comparing entries instead of objects makes the key order count too, which is how the id is
    // shown to come last.
    expect(Object.entries(giftActivityBody(check.input))).toEqual(Object.entries(body));
  });

  // Text that is no count reads as 0: plus turns "x" into "1", while minus finds nothing to take
  // away and returns "x" untouched. At "0" minus stops for the same reason.
  it.each<[string, string, string]>([
    ['', '1', ''],
    ['0', '1', '0'],
    ['7', '8', '6'],
    ['x', '1', 'x'],
  ])('count "%s": plus gives "%s", minus gives "%s"', (text, plus, minus) => {
    expect(increaseCount(text)).toBe(plus);
    expect(decreaseCount(text)).toBe(minus);
  });

  it('fills from a loaded activity, the picture from its id and address, dates as local days', () => {
    // The JSON leaves out the helper count and has an end date that does not parse; they must come
    // back as an empty text and as null.
    const v = giftFormFrom(
      InviteDetailsModel.fromJson({ giftName: '礼盒', giftPicFileId: 'G1', picUrl: 'http://h/g.png', giftPrize: 99.9, giftNum: 50, startDate: '2020-01-31', endDate: 'soon' }),
    );
    expect(v).toMatchObject({ name: '礼盒', prize: '99.9', giftNum: '50', helpNum: '', end: null });
    expect(v.picture?.toJson()).toMatchObject({ id: 'G1', url: 'http://h/g.png' });
    // Month 0 is January. Hour 0 shows local midnight: JavaScript reads a bare "2020-01-31" as
    // UTC, which west of Greenwich would fall on the 30th.
    expect([v.start?.getFullYear(), v.start?.getMonth(), v.start?.getDate(), v.start?.getHours()]).toEqual([2020, 0, 31, 0]);
    // Without a picture file id there is no picture at all, not an upload model with empty fields.
    expect(giftFormFrom(new InviteDetailsModel()).picture).toBeNull();
  });
});

/**
 * The spaces around the name must be trimmed away in the body. Of the three dates just the first
 * and the last are sent, as 2030-01-02 and 2030-01-09.
 */
const goodCash: CashFormValues = { ...emptyCashForm(), name: ' 老带新 ', activityDates: [d(2030, 1, 2), d(2030, 1, 3), d(2030, 1, 9)], recommNewUser: '3', cash: '20.5' };
/**
 * Still carries the recommendation count and the cash amount of the sample above, so the share
 * cases can show that these are not sent.
 */
const goodShare: CashFormValues = { ...goodCash, awardTypeIndex: 1, consumePercent: '15' };

describe('cash form checks', () => {
  // A cap is refused as 0 or empty only when its box is ticked, so those cases set the flag as
  // well. The unticked counterpart is among the accepted cases below.
  it.each<[string, CashFormValues, string]>([
    ['a name of spaces', { ...goodCash, name: '   ' }, '请输入活动名称'],
    ['no period', { ...goodCash, activityDates: [] }, '请选择完整的活动有效期'],
    ['a single day', { ...goodCash, activityDates: [d(2030, 1, 2)] }, '请选择完整的活动有效期'],
    ['cash: no recommendation count', { ...goodCash, recommNewUser: '' }, '请输入正确的推荐人数'],
    ['cash: a reward of 0', { ...goodCash, cash: '0' }, '现金奖励不能低于0元'],
    ['cash: a ticked people cap of 0', { ...goodCash, maxUserOpen: true, maxUser: '0' }, '请输入正确的人数上限'],
    ['cash: a ticked money cap left empty', { ...goodCash, maxCashOpen: true }, '请输入正确的金额上限'],
    ['share: a percentage of 0', { ...goodShare, consumePercent: '0' }, '请输入正确的消费分红比例'],
    ['share: a ticked expiry without a date', { ...goodShare, paymentExpireOpen: true }, '请选择完整的酬金有效期'],
    ['share: a ticked count left empty', { ...goodShare, paymentNumOpen: true }, '请输入正确的酬金次数'],
  ])('%s is refused', (_name, values, message) => {
    expect(checkCashForm(values, null)).toEqual({ ok: false, message });
  });

  const base = { name: '老带新', stringStartDate: '2030-01-02', stringEndDate: '2030-01-09' };
  // The keys of the unchosen award type are expected as null, not left out: toEqual tells null
  // from a missing key.
  const noShare = { isPaymentExpireOpen: null, paymentExpireDate: null, isPaymentNumOpen: null, paymentNum: null, recommUserConsumePercent: null };
  const noCash = { cash: null, isMaxCashOpen: null, maxCash: null, isMaxUserOpen: null, maxUser: null, reachRecommNewUser: null };

  // In the first case "50" and "99" are typed but not ticked, so both caps go as null with flag 0;
  // in the second the ticks turn them into the numbers 50 and 99.5 with flag 1.
  it.each<[string, CashFormValues, string | null, Record<string, unknown>]>([
    [
      'cash, nothing ticked: caps null with flag 0, share keys null',
      { ...goodCash, maxUser: '50', maxCash: '99' },
      null,
      { ...base, ...noShare, awardType: 1, cash: 20.5, isMaxCashOpen: 0, maxCash: null, isMaxUserOpen: 0, maxUser: null, reachRecommNewUser: 3 },
    ],
    [
      'cash, both caps ticked, edited',
      { ...goodCash, maxUserOpen: true, maxUser: '50', maxCashOpen: true, maxCash: '99.5' },
      'a1',
      { ...base, ...noShare, awardType: 1, cash: 20.5, isMaxCashOpen: 1, maxCash: 99.5, isMaxUserOpen: 1, maxUser: 50, reachRecommNewUser: 3, id: 'a1' },
    ],
    [
      'share, nothing ticked: the typed cash values are not sent',
      { ...goodShare, paymentNum: '4' },
      null,
      { ...base, ...noCash, awardType: 2, isPaymentExpireOpen: 0, paymentExpireDate: null, isPaymentNumOpen: 0, paymentNum: null, recommUserConsumePercent: 15 },
    ],
    [
      'share, both ticked',
      { ...goodShare, paymentExpireOpen: true, paymentExpireDates: [d(2030, 6, 30)], paymentNumOpen: true, paymentNum: '4' },
      null,
      { ...base, ...noCash, awardType: 2, isPaymentExpireOpen: 1, paymentExpireDate: '2030-06-30', isPaymentNumOpen: 1, paymentNum: 4, recommUserConsumePercent: 15 },
    ],
  ])('%s', (_name, values, id, expected) => {
    const check = checkCashForm(values, id);
    if (!check.ok) throw new Error(check.message);
    const body = cashActivityBody(check.input);
    const keys = Object.keys(body);
    // The slice caps the count at fifteen, so this proves that at least fifteen keys exist and
    // lets an edit carry its id as one more.
    expect(keys.slice(0, 15)).toHaveLength(15);
    // Needed beside toEqual, which treats a key holding undefined as if it were absent: an add
    // must not have the id key at all.
    expect(keys.includes('id')).toBe(id !== null);
    expect(body).toEqual(expected);
  });

  // A missing award type counts as 1, which is index 0, cash; type 2 gives index 1, share. A cap
  // whose flag is 0 keeps its number: "3000" stays in the field with the box unticked.
  it.each<[string, Record<string, unknown>, Partial<CashFormValues>]>([
    [
      'a cash activity without award type opens on cash with its caps',
      { name: '老客', reachRecommNewUser: 5, cash: 30, isMaxUserOpen: 1, maxUser: 100, isMaxCashOpen: 0, maxCash: 3000, startDate: '2030-01-30', endDate: '2030-02-02' },
      { name: '老客', awardTypeIndex: 0, recommNewUser: '5', cash: '30', maxUserOpen: true, maxUser: '100', maxCashOpen: false, maxCash: '3000', consumePercent: '' },
    ],
    [
      'a share activity keeps its expiry date and the recommendation count, not the cash values',
      { awardType: 2, reachRecommNewUser: 2, cash: 9, recommUserConsumePercent: 15, isPaymentExpireOpen: 1, paymentExpireDate: '2030-06-30', isPaymentNumOpen: 1, paymentNum: 6 },
      { awardTypeIndex: 1, recommNewUser: '2', cash: '', consumePercent: '15', paymentExpireOpen: true, paymentNumOpen: true, paymentNum: '6', activityDates: [] },
    ],
  ])('%s', (_name, json, expected) => {
    // Compares just the fields a case names; the others may hold anything.
    expect(cashFormFrom(InviteDetailsModel.fromJson(json))).toMatchObject(expected);
  });

  it('fills every day of the period, and an expiry date as the one local day', () => {
    const v = cashFormFrom(InviteDetailsModel.fromJson({ awardType: 2, startDate: '2030-01-30', endDate: '2030-02-02', paymentExpireDate: '2030-06-30' }));
    // Both ends belong to the range, and it crosses a month end: 30 and 31 January, then 1 and 2
    // February.
    expect(v.activityDates.map((x) => x.getDate())).toEqual([30, 31, 1, 2]);
    // Month 5 is June, so the expiry fills the picker with the single day 30 June.
    expect(v.paymentExpireDates.map((x) => [x.getMonth(), x.getDate()])).toEqual([[5, 30]]);
  });

  it('an activity of one day cannot be saved again without picking the period anew', () => {
    // Equal start and end dates give a range of one date, while the check asks for at least two.
    // The id does not matter here, since an edit passes through the same rules as an add.
    const v = cashFormFrom(InviteDetailsModel.fromJson({ name: 'x', startDate: '2030-01-30', endDate: '2030-01-30', reachRecommNewUser: 1, cash: 1 }));
    expect(checkCashForm(v, 'a1')).toEqual({ ok: false, message: '请选择完整的活动有效期' });
  });
});
