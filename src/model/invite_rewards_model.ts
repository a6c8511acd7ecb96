/*
 * Holds the rows and pages of the invitation activity list and decides which of two kinds an
 * activity is. `InviteRewardsListModel.fromJson` gives the raw page to `PageInfoModel.read`, which
 * builds each row through `InviteRewardsBean.fromJson`; that method converts the values with
 * `asT`, and the constructor replaces absent ones with null. One record type serves both kinds, so
 * its `type` has to go through `inviteKindOf` before the gift or the cash fields are used.
 */
import { asT, type JsonMap } from '@/ext/dynamic_convert';
import { PageInfoModel } from '@/model/page_info_model';

/** The two kinds of invitation activity. */
export type InviteKind = 'gift' | 'cash';

/**
 * The kind of an activity from its "type": 1 is an invite-gift activity, anything else an
 * invite-cash one, also when the type is missing. Every card, menu and form decides by this.
 */
export function inviteKindOf(type: number | null | undefined): InviteKind {
  // The comparison is strict, so the text '1' would give 'cash'. The `type` must therefore have
  // been read as an integer first: `InviteRewardsBean.fromJson` turns '1' into 1, which then gives
  // 'gift'.
  return type === 1 ? 'gift' : 'cash';
}

/**
 * The activity row as plain data, with the fields of both kinds side by side. Nothing here ties a
 * field to a kind, so a cash activity may hold null in the gift fields and the other way round.
 */
export interface InviteRewardsBeanFields {
  id: string | null;
  giftName: string | null;
  giftPicFileId: string | null;
  /**
   * `giftPrize`, `recommUserConsumePercent`, `cash` and `maxCash` are read as 'num' and may have
   * fractions; the other numbers are read as integers.
   */
  giftPrize: number | null;
  giftNum: number | null;
  assistedPeopleNum: number | null;
  /**
   * Kept as the received text, like `endDate`, `gmtCreate` and `gmtModified`; nothing here checks
   * the format or that the start lies before the end.
   */
  startDate: string | null;
  endDate: string | null;
  merchantId: string | null;
  version: number | null;
  joinPeopleNum: number | null;
  newUserNum: number | null;
  awardPeopleNum: number | null;
  status: number | null;
  statusName: string | null;
  /**
   * A number like the `is...Open` fields, not a boolean. It is carried along but not acted on: a
   * row with any value here stays in the list.
   */
  isDeleted: number | null;
  gmtCreate: string | null;
  gmtModified: string | null;
  logoUrl: string | null;
  type: number | null;
  awardType: number | null;
  recommUserConsumePercent: number | null;
  isPaymentExpireOpen: number | null;
  isPaymentNumOpen: number | null;
  paymentNum: number | null;
  name: string | null;
  reachRecommNewUser: number | null;
  cash: number | null;
  isMaxUserOpen: number | null;
  isMaxCashOpen: number | null;
  maxUser: number | null;
  maxCash: number | null;
}

/** One invitation activity of the list, of either kind (see `inviteKindOf`). */
export class InviteRewardsBean implements InviteRewardsBeanFields {
  /**
   * A text even when the JSON holds a number: 501 is read as '501', so compare it with texts.
   */
  id: string | null;
  giftName: string | null;
  giftPicFileId: string | null;
  giftPrize: number | null;
  giftNum: number | null;
  assistedPeopleNum: number | null;
  startDate: string | null;
  endDate: string | null;
  merchantId: string | null;
  version: number | null;
  joinPeopleNum: number | null;
  newUserNum: number | null;
  awardPeopleNum: number | null;
  /** 1 running, 4 stopped. */
  status: number | null;
  statusName: string | null;
  isDeleted: number | null;
  gmtCreate: string | null;
  gmtModified: string | null;
  logoUrl: string | null;
  /** 1 an invite-gift activity; anything else, or none, an invite-cash one. */
  type: number | null;
  awardType: number | null;
  recommUserConsumePercent: number | null;
  isPaymentExpireOpen: number | null;
  isPaymentNumOpen: number | null;
  paymentNum: number | null;
  name: string | null;
  reachRecommNewUser: number | null;
  cash: number | null;
  isMaxUserOpen: number | null;
  isMaxCashOpen: number | null;
  maxUser: number | null;
  maxCash: number | null;

  /**
   * Makes each field present, so that reading one gives a value or null and not undefined. `??`
   * keeps 0 and the empty text; with `||`, a `joinPeopleNum` of 0 would become null and look like
   * a missing count.
   */
  constructor(fields: Partial<InviteRewardsBeanFields> = {}) {
    this.id = fields.id ?? null;
    this.giftName = fields.giftName ?? null;
    this.giftPicFileId = fields.giftPicFileId ?? null;
    this.giftPrize = fields.giftPrize ?? null;
    this.giftNum = fields.giftNum ?? null;
    this.assistedPeopleNum = fields.assistedPeopleNum ?? null;
    this.startDate = fields.startDate ?? null;
    this.endDate = fields.endDate ?? null;
    this.merchantId = fields.merchantId ?? null;
    this.version = fields.version ?? null;
    this.joinPeopleNum = fields.joinPeopleNum ?? null;
    this.newUserNum = fields.newUserNum ?? null;
    this.awardPeopleNum = fields.awardPeopleNum ?? null;
    this.status = fields.status ?? null;
    this.statusName = fields.statusName ?? null;
    this.isDeleted = fields.isDeleted ?? null;
    this.gmtCreate = fields.gmtCreate ?? null;
    this.gmtModified = fields.gmtModified ?? null;
    this.logoUrl = fields.logoUrl ?? null;
    this.type = fields.type ?? null;
    this.awardType = fields.awardType ?? null;
    this.recommUserConsumePercent = fields.recommUserConsumePercent ?? null;
    this.isPaymentExpireOpen = fields.isPaymentExpireOpen ?? null;
    this.isPaymentNumOpen = fields.isPaymentNumOpen ?? null;
    this.paymentNum = fields.paymentNum ?? null;
    this.name = fields.name ?? null;
    this.reachRecommNewUser = fields.reachRecommNewUser ?? null;
    this.cash = fields.cash ?? null;
    this.isMaxUserOpen = fields.isMaxUserOpen ?? null;
    this.isMaxCashOpen = fields.isMaxCashOpen ?? null;
    this.maxUser = fields.maxUser ?? null;
    this.maxCash = fields.maxCash ?? null;
  }

  /**
   * Reads leniently and field by field, so one bad value costs that field and not the whole row:
   * with `status: 'x'` and `joinPeopleNum: '12'` the status is null and the count is 12. Since it
   * does not use `this`, the list model can pass it on as a plain function. The kind named in each
   * `asT` call has to agree with the field's declared type.
   */
  static fromJson(json: JsonMap): InviteRewardsBean {
    return new InviteRewardsBean({
      id: asT('string', json['id']),
      giftName: asT('string', json['giftName']),
      giftPicFileId: asT('string', json['giftPicFileId']),
      giftPrize: asT('num', json['giftPrize']),
      giftNum: asT('int', json['giftNum']),
      assistedPeopleNum: asT('int', json['assistedPeopleNum']),
      startDate: asT('string', json['startDate']),
      endDate: asT('string', json['endDate']),
      merchantId: asT('string', json['merchantId']),
      version: asT('int', json['version']),
      joinPeopleNum: asT('int', json['joinPeopleNum']),
      newUserNum: asT('int', json['newUserNum']),
      awardPeopleNum: asT('int', json['awardPeopleNum']),
      status: asT('int', json['status']),
      statusName: asT('string', json['statusName']),
      isDeleted: asT('int', json['isDeleted']),
      gmtCreate: asT('string', json['gmtCreate']),
      gmtModified: asT('string', json['gmtModified']),
      logoUrl: asT('string', json['logoUrl']),
      type: asT('int', json['type']),
      awardType: asT('int', json['awardType']),
      recommUserConsumePercent: asT('num', json['recommUserConsumePercent']),
      isPaymentExpireOpen: asT('int', json['isPaymentExpireOpen']),
      isPaymentNumOpen: asT('int', json['isPaymentNumOpen']),
      paymentNum: asT('int', json['paymentNum']),
      name: asT('string', json['name']),
      reachRecommNewUser: asT('int', json['reachRecommNewUser']),
      cash: asT('num', json['cash']),
      isMaxUserOpen: asT('int', json['isMaxUserOpen']),
      isMaxCashOpen: asT('int', json['isMaxCashOpen']),
      maxUser: asT('int', json['maxUser']),
      maxCash: asT('num', json['maxCash']),
    });
  }

  /**
   * Writes all 32 keys, nulls included, in the order of this literal. The tests check the number
   * of keys and the places of `id`, `type` and `maxCash`, so adding or moving a field here has to
   * be matched there.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      giftName: this.giftName,
      giftPicFileId: this.giftPicFileId,
      giftPrize: this.giftPrize,
      giftNum: this.giftNum,
      assistedPeopleNum: this.assistedPeopleNum,
      startDate: this.startDate,
      endDate: this.endDate,
      merchantId: this.merchantId,
      version: this.version,
      joinPeopleNum: this.joinPeopleNum,
      newUserNum: this.newUserNum,
      awardPeopleNum: this.awardPeopleNum,
      status: this.status,
      statusName: this.statusName,
      isDeleted: this.isDeleted,
      gmtCreate: this.gmtCreate,
      gmtModified: this.gmtModified,
      logoUrl: this.logoUrl,
      type: this.type,
      awardType: this.awardType,
      recommUserConsumePercent: this.recommUserConsumePercent,
      isPaymentExpireOpen: this.isPaymentExpireOpen,
      isPaymentNumOpen: this.isPaymentNumOpen,
      paymentNum: this.paymentNum,
      name: this.name,
      reachRecommNewUser: this.reachRecommNewUser,
      cash: this.cash,
      isMaxUserOpen: this.isMaxUserOpen,
      isMaxCashOpen: this.isMaxCashOpen,
      maxUser: this.maxUser,
      maxCash: this.maxCash,
    };
  }
}

/** One page of the activity list (the answer's "pageInfo"). */
export class InviteRewardsListModel extends PageInfoModel<InviteRewardsBean> {
  /**
   * The reader passed in decides the row type, while the page numbers are handled by the base
   * class. Rows that are null or no object are left out, the order of the others is kept, and a
   * missing list gives a null `dataList`, so callers have to handle null as well as an empty list.
   */
  static fromJson(json: JsonMap): InviteRewardsListModel {
    return new InviteRewardsListModel(PageInfoModel.read(json, InviteRewardsBean.fromJson));
  }
}
