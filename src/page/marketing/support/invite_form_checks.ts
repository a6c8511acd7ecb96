import { DateTimeExt } from '@/ext/date_time_ext';
import { FileUploadModel } from '@/model/file_upload_model';
import type { InviteDetailsModel } from '@/model/invite_details_model';
import type { CashActivityInput, GiftActivityInput } from '@/service/invite_rewards_service';
import { DateTimeUtils } from '@/utils/datetime_utils';

/** A form's verdict: what to send, or the message of the first check that failed. */
export type FormCheck<T> = { ok: true; input: T } | { ok: false; message: string };

const REAL = /^\s*(\d+\.?\d*|\.\d+)\s*$/;
const INTEGER = /^\s*\d+\s*$/;

/** A typed amount as a number; 0 when it is not one. */
export function numberOf(text: string): number {
  return REAL.test(text) ? Number(text) : 0;
}

/** A typed count as an integer; 0 when it is not one. */
export function integerOf(text: string): number {
  return INTEGER.test(text) ? Number(text) : 0;
}

/** A number of a loaded activity as the form's text; the empty text when it has none. */
export function fieldText(value: number | string | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

/** Digits only: an edit that brings anything else is refused. */
export const digitsOnly = (oldValue: string, newValue: string): string => (/^\d*$/.test(newValue) ? newValue : oldValue);

const dayOf = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();

// ---------------------------------------------------------------- invite-gift form

export interface GiftFormValues {
  name: string;
  /** The prize picture: an upload's answer, or the id and address of the loaded activity. */
  picture: FileUploadModel | null;
  prize: string;
  giftNum: string;
  helpNum: string;
  start: Date | null;
  end: Date | null;
}

export const emptyGiftForm = (): GiftFormValues => ({ name: '', picture: null, prize: '', giftNum: '', helpNum: '', start: null, end: null });

/** The form filled from a loaded activity; a date that does not parse stays empty. */
export function giftFormFrom(model: InviteDetailsModel): GiftFormValues {
  return {
    name: model.giftName ?? '',
    picture: model.giftPicFileId === null ? null : new FileUploadModel({ id: model.giftPicFileId, url: model.picUrl }),
    prize: fieldText(model.giftPrize),
    giftNum: fieldText(model.giftNum),
    helpNum: fieldText(model.assistedPeopleNum),
    start: DateTimeUtils.parseDate(model.startDate),
    end: DateTimeUtils.parseDate(model.endDate),
  };
}

/**
 * The gift form's checks in their order; `id` only when an existing activity is edited. The name
 * is sent as typed (spaces pass). A start after the end is refused here, before anything is sent.
 */
export function checkGiftForm(v: GiftFormValues, id: string | null): FormCheck<GiftActivityInput> {
  if (v.name === '') return { ok: false, message: '请输入奖品名称' };
  if (v.picture === null || v.picture.id === null || v.picture.id === '') return { ok: false, message: '请先添加奖品图片' };
  const giftPrize = numberOf(v.prize);
  if (giftPrize <= 0) return { ok: false, message: '奖品价值不能低于0元' };
  const giftNum = integerOf(v.giftNum);
  if (giftNum <= 0) return { ok: false, message: '奖品数量不能低于0' };
  const assistedPeopleNum = integerOf(v.helpNum);
  if (assistedPeopleNum <= 0) return { ok: false, message: '请填写正确的帮助人数' };
  if (v.start === null || v.end === null) return { ok: false, message: '请选择活动时间' };
  if (dayOf(v.start) > dayOf(v.end)) return { ok: false, message: '开始日期不能晚于结束日期' };
  return {
    ok: true,
    input: {
      giftName: v.name,
      giftPicFileId: v.picture.id,
      giftPrize,
      giftNum,
      assistedPeopleNum,
      stringStartDate: DateTimeExt.toDateString(v.start),
      stringEndDate: DateTimeExt.toDateString(v.end),
      ...(id === null ? {} : { id }),
    },
  };
}

/** Plus: the count plus one; an empty or unreadable count counts as 0. */
export function increaseCount(text: string): string {
  return String(integerOf(text) + 1);
}

/** Minus: the count minus one, never below 0 (then the text stays as it was). */
export function decreaseCount(text: string): string {
  const value = integerOf(text);
  return value > 0 ? String(value - 1) : text;
}

// ---------------------------------------------------------------- invite-cash form

export const AwardIndex = { cash: 0, share: 1 } as const;

export interface CashFormValues {
  name: string;
  activityDates: Date[];
  /** 0 "现金", 1 "消费分利". */
  awardTypeIndex: number;
  recommNewUser: string;
  cash: string;
  maxUserOpen: boolean;
  maxUser: string;
  maxCashOpen: boolean;
  maxCash: string;
  consumePercent: string;
  paymentExpireOpen: boolean;
  paymentExpireDates: Date[];
  paymentNumOpen: boolean;
  paymentNum: string;
}

export const emptyCashForm = (): CashFormValues => ({
  name: '',
  activityDates: [],
  awardTypeIndex: AwardIndex.cash,
  recommNewUser: '',
  cash: '',
  maxUserOpen: false,
  maxUser: '',
  maxCashOpen: false,
  maxCash: '',
  consumePercent: '',
  paymentExpireOpen: false,
  paymentExpireDates: [],
  paymentNumOpen: false,
  paymentNum: '',
});

/**
 * The form filled from a loaded activity: the values of its award type (cash when it has none),
 * the recommendation count whatever the type, and every day of its period.
 */
export function cashFormFrom(model: InviteDetailsModel): CashFormValues {
  const v = emptyCashForm();
  v.name = model.name ?? '';
  v.awardTypeIndex = (model.awardType ?? 1) - 1 === AwardIndex.cash ? AwardIndex.cash : AwardIndex.share;
  v.recommNewUser = fieldText(model.reachRecommNewUser);
  if (v.awardTypeIndex !== AwardIndex.cash) {
    v.consumePercent = fieldText(model.recommUserConsumePercent);
    v.paymentExpireOpen = model.isPaymentExpireOpen === 1;
    const expiry = DateTimeUtils.parseDate(model.paymentExpireDate);
    if (expiry !== null) v.paymentExpireDates = [expiry];
    v.paymentNumOpen = model.isPaymentNumOpen === 1;
    v.paymentNum = fieldText(model.paymentNum);
  } else {
    v.cash = fieldText(model.cash);
    v.maxUserOpen = model.isMaxUserOpen === 1;
    v.maxUser = fieldText(model.maxUser);
    v.maxCashOpen = model.isMaxCashOpen === 1;
    v.maxCash = fieldText(model.maxCash);
  }
  v.activityDates = DateTimeUtils.generateDateRange(model.startDate, model.endDate);
  return v;
}

/**
 * The cash form's checks in their order and the fifteen keys it sends: only the chosen award
 * type's values, the other type's keys null; a cap or limit that is not ticked is not checked and
 * goes as null with its flag 0. `id` only when an existing activity is edited.
 */
export function checkCashForm(v: CashFormValues, id: string | null): FormCheck<CashActivityInput> {
  const name = v.name.trim();
  if (name === '') return { ok: false, message: '请输入活动名称' };
  if (v.activityDates.length < 2) return { ok: false, message: '请选择完整的活动有效期' };
  const stringStartDate = DateTimeExt.toDateString(v.activityDates[0]);
  const stringEndDate = DateTimeExt.toDateString(v.activityDates[v.activityDates.length - 1]);
  const common = { name, stringStartDate, stringEndDate, ...(id === null ? {} : { id }) };
  if (v.awardTypeIndex !== AwardIndex.cash) {
    const percent = numberOf(v.consumePercent);
    if (percent <= 0) return { ok: false, message: '请输入正确的消费分红比例' };
    let paymentExpireDate: string | null = null;
    if (v.paymentExpireOpen) {
      if (v.paymentExpireDates.length === 0) return { ok: false, message: '请选择完整的酬金有效期' };
      paymentExpireDate = DateTimeExt.toDateString(v.paymentExpireDates[0]);
    }
    const paymentNum = integerOf(v.paymentNum);
    if (v.paymentNumOpen && paymentNum < 1) return { ok: false, message: '请输入正确的酬金次数' };
    return {
      ok: true,
      input: {
        awardType: 2,
        cash: null,
        isMaxCashOpen: null,
        maxCash: null,
        isMaxUserOpen: null,
        maxUser: null,
        isPaymentExpireOpen: v.paymentExpireOpen ? 1 : 0,
        paymentExpireDate,
        isPaymentNumOpen: v.paymentNumOpen ? 1 : 0,
        paymentNum: v.paymentNumOpen ? paymentNum : null,
        reachRecommNewUser: null,
        recommUserConsumePercent: percent,
        ...common,
      },
    };
  }
  const recommend = integerOf(v.recommNewUser);
  if (recommend < 1) return { ok: false, message: '请输入正确的推荐人数' };
  const cash = numberOf(v.cash);
  if (cash <= 0) return { ok: false, message: '现金奖励不能低于0元' };
  const maxUser = integerOf(v.maxUser);
  if (v.maxUserOpen && maxUser < 1) return { ok: false, message: '请输入正确的人数上限' };
  const maxCash = numberOf(v.maxCash);
  if (v.maxCashOpen && maxCash <= 0) return { ok: false, message: '请输入正确的金额上限' };
  return {
    ok: true,
    input: {
      awardType: 1,
      cash,
      isMaxCashOpen: v.maxCashOpen ? 1 : 0,
      maxCash: v.maxCashOpen ? maxCash : null,
      isMaxUserOpen: v.maxUserOpen ? 1 : 0,
      maxUser: v.maxUserOpen ? maxUser : null,
      isPaymentExpireOpen: null,
      paymentExpireDate: null,
      isPaymentNumOpen: null,
      paymentNum: null,
      reachRecommNewUser: recommend,
      recommUserConsumePercent: null,
      ...common,
    },
  };
}
