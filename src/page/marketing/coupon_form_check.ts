import { CouponType, type AddCouponArgs } from '@/service/coupon_service';
import { DateTimeUtils } from '@/utils/datetime_utils';

/** What the coupon form holds when "提交" is tapped: the texts as typed and the three choices. */
export interface CouponFormInput {
  type: number;
  name: string;
  availableDay: string;
  quota: string;
  thresholdAmount: string;
  total: string;
  limitedPerson: string;
  remark: string;
  consumeTimes: string;
  consumeAmount: string;
  ruleAmount: string;
  /** -1 while nothing is chosen. */
  overlayUseIndex: number;
  receiveRuleIndex: number;
  thresholdIndex: number;
  activityDates: readonly (Date | null)[];
}

export type CouponFormResult = { ok: true; args: AddCouponArgs } | { ok: false; message: string };

export const CouponFormMessages = {
  name: '请输入活动名称',
  availableDay: '请输入正确的有效期（单位：天）',
  quota: '请输入优惠券金额',
  total: '请输入生成优惠券张数',
  receiveRule: '请选择领券条件并且填写条件',
  consumeTimes: '请输入消费次数',
  consumeAmount: '请输入消费金额',
  thresholdRule: '请选择使用规则',
  ruleAmount: '请输入使用规则的消费金额',
} as const;

const INTEGER = /^[+-]?\d+$/;
const AMOUNT = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** A whole number as typed: "12" is 12; "1.5", "12abc", " 12" and "" are none. */
export function readInteger(text: string): number | null {
  if (!INTEGER.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** An amount as typed: "12" and "12.50" are numbers; "12abc", "." and "" are none. */
export function readAmount(text: string): number | null {
  if (!AMOUNT.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

const refuse = (message: string): CouponFormResult => ({ ok: false, message });

/**
 * Checks the form in its fixed order and stops at the first failing rule with its message;
 * otherwise gives what `CouponService.addCoupon` sends. Nothing is trimmed: a name of blanks is a name.
 */
export function checkCouponForm(f: CouponFormInput): CouponFormResult {
  if (f.name === '') return refuse(CouponFormMessages.name);
  // Left empty, the coupon is valid without limit; anything else typed must be a whole number of days.
  const availableDay = readInteger(f.availableDay);
  if (f.availableDay !== '' && availableDay === null) return refuse(CouponFormMessages.availableDay);
  const dates = DateTimeUtils.formatTimesList(f.activityDates);
  const quota = readAmount(f.quota);
  if (quota === null) return refuse(CouponFormMessages.quota);
  const threshold = readAmount(f.thresholdAmount);
  const total = readInteger(f.total);
  if (total === null) return refuse(CouponFormMessages.total);

  let consumeTimes: number | null = null;
  let consumeAmount: number | null = null;
  let ruleAmount: number | null = null;
  const oldCustomer = f.type === CouponType.oldCustomer;
  if (oldCustomer) {
    if (f.receiveRuleIndex < 0) return refuse(CouponFormMessages.receiveRule);
    consumeTimes = readInteger(f.consumeTimes);
    if (f.receiveRuleIndex === 0 && consumeTimes === null) return refuse(CouponFormMessages.consumeTimes);
    consumeAmount = readAmount(f.consumeAmount);
    if (f.receiveRuleIndex === 1 && consumeAmount === null) return refuse(CouponFormMessages.consumeAmount);
    if (f.thresholdIndex < 0) return refuse(CouponFormMessages.thresholdRule);
    if (f.thresholdIndex === 0) {
      ruleAmount = readAmount(f.ruleAmount);
      if (ruleAmount === null) return refuse(CouponFormMessages.ruleAmount);
    }
  }

  return {
    ok: true,
    args: {
      name: f.name,
      availableDay,
      activityStartDate: dates?.[0] ?? null,
      activityEndDate: dates?.at(-1) ?? null,
      quota,
      thresholdAmount: oldCustomer ? ruleAmount : threshold,
      total,
      limitedPerson: readInteger(f.limitedPerson),
      overlayUseIndex: f.overlayUseIndex,
      remark: f.remark,
      consumeTimes,
      consumeAmount,
      receiveRuleIndex: f.receiveRuleIndex,
      thresholdIndex: f.thresholdIndex,
    },
  };
}

/** The form's texts and choices as an opened coupon fills them. */
export interface CouponFormFill {
  name: string;
  availableDay: string;
  quota: string;
  thresholdAmount: string;
  total: string;
  limitedPerson: string;
  remark: string;
  overlayUseIndex: number;
  activityDates: Date[];
  /** Kind 8 only; absent for the other kinds, whose form has no such rows. */
  oldCustomer?: {
    receiveRuleIndex: number;
    /** Absent: the field keeps what it holds. */
    consumeTimes?: string;
    consumeAmount?: string;
    thresholdIndex: number;
    ruleAmount: string;
  };
}

/** A number in its ordinary text form; missing is an empty field. */
const numberText = (n: number | null): string => (n === null ? '' : String(n));

/** What an opened coupon puts into the form of kind `type`. */
export function couponFormFill(
  c: {
    name: string | null;
    availableDay: number | null;
    quota: number | null;
    thresholdAmount: number | null;
    total: number | null;
    limitedPerson: number | null;
    remark: string | null;
    isOverlayUse: number | null;
    receiveRuleType: number | null;
    numOfTransAtThisStore: number | null;
    transAmountAtThisStore: number | null;
    thresholdType: number | null;
    activityStartDate: string | null;
    activityEndDate: string | null;
  },
  type: number,
): CouponFormFill {
  const fill: CouponFormFill = {
    name: c.name ?? '',
    availableDay: numberText(c.availableDay),
    quota: numberText(c.quota),
    thresholdAmount: numberText(c.thresholdAmount),
    total: numberText(c.total),
    limitedPerson: numberText(c.limitedPerson),
    remark: c.remark ?? '',
    overlayUseIndex: c.isOverlayUse ?? -1,
    activityDates: DateTimeUtils.generateDateRange(c.activityStartDate, c.activityEndDate),
  };
  if (type === CouponType.oldCustomer) {
    const byCount = c.receiveRuleType === 1;
    fill.oldCustomer = {
      receiveRuleIndex: (c.receiveRuleType ?? 0) - 1,
      ...(byCount ? { consumeTimes: numberText(c.numOfTransAtThisStore) } : { consumeAmount: numberText(c.transAmountAtThisStore) }),
      thresholdIndex: (c.thresholdType ?? 0) - 1,
      ruleAmount: c.thresholdType === 1 ? numberText(c.thresholdAmount) : '',
    };
  }
  return fill;
}
