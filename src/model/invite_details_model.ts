/*
 * Holds one invitation activity, one promoter and a page of promoters, and converts them between
 * JSON and typed objects. `fromJson` passes each value through `asT` with the kind its field
 * needs, the constructor turns whatever is absent into null, and `toJson` writes the fields back
 * under the same keys. The promoter page leaves the paging to `PageInfoModel` and supplies just
 * the reader for one row. A new field has to be entered in the interface, the class, the
 * constructor, `fromJson` and `toJson`, since none of these is derived from another.
 */
import { asT, type JsonMap } from '@/ext/dynamic_convert';
import { PageInfoModel } from '@/model/page_info_model';

/**
 * The activity as plain data, which the constructor takes as a `Partial`. Null is the one empty
 * value, so readers need no separate test for undefined. The record has no id, so code that holds
 * one must know from elsewhere which activity it describes.
 */
export interface InviteDetailsModelFields {
  assistedPeopleNum: number | null;
  awardType: number | null;
  /**
   * Read as 'num', so a fraction such as 8.8 survives; `giftPrize`, `maxCash` and
   * `recommUserConsumePercent` are read the same way. The counts are read as 'int', where a value
   * like 2.5 gives null.
   */
  cash: number | null;
  /**
   * Dates stay the text that was received. Nothing here parses or reformats them, so code that
   * compares or displays them has to deal with the format itself.
   */
  endDate: string | null;
  giftName: string | null;
  giftNum: number | null;
  giftPicFileId: string | null;
  giftPrize: number | null;
  helpNum: number | null;
  /**
   * The four `is...Open` fields are numbers, not booleans, and are passed through without being
   * interpreted. Null means that no usable value came in, which is different from 0.
   */
  isMaxCashOpen: number | null;
  isMaxUserOpen: number | null;
  isPaymentExpireOpen: number | null;
  isPaymentNumOpen: number | null;
  maxCash: number | null;
  maxUser: number | null;
  name: string | null;
  newUserNum: number | null;
  paymentExpireDate: string | null;
  paymentNum: number | null;
  picUrl: string | null;
  reachRecommNewUser: number | null;
  recommUserConsumePercent: number | null;
  startDate: string | null;
  status: number | null;
  statusName: string | null;
  type: number | null;
}

/** One invitation activity in full, as the forms and the details page read it. */
export class InviteDetailsModel implements InviteDetailsModelFields {
  /**
   * The fields are not readonly: a value assigned later is what `toJson` and `toString` will show.
   */
  assistedPeopleNum: number | null;
  awardType: number | null;
  cash: number | null;
  endDate: string | null;
  giftName: string | null;
  giftNum: number | null;
  giftPicFileId: string | null;
  giftPrize: number | null;
  helpNum: number | null;
  isMaxCashOpen: number | null;
  isMaxUserOpen: number | null;
  isPaymentExpireOpen: number | null;
  isPaymentNumOpen: number | null;
  maxCash: number | null;
  maxUser: number | null;
  name: string | null;
  newUserNum: number | null;
  paymentExpireDate: string | null;
  paymentNum: number | null;
  /** Where the gift picture is shown from; `giftPicFileId` is what a save sends. */
  picUrl: string | null;
  reachRecommNewUser: number | null;
  recommUserConsumePercent: number | null;
  startDate: string | null;
  /** 1 running (the menu offers stopping), 4 stopped (restarting). */
  status: number | null;
  statusName: string | null;
  /** 1 an invite-gift activity; anything else, or none, an invite-cash one. */
  type: number | null;

  /**
   * Takes any subset of the fields; with no argument every field is null. `??` matters here,
   * because `||` would also replace 0 and the empty text: `cash: 0` must stay 0 and not turn into
   * "no value".
   */
  constructor(fields: Partial<InviteDetailsModelFields> = {}) {
    this.assistedPeopleNum = fields.assistedPeopleNum ?? null;
    this.awardType = fields.awardType ?? null;
    this.cash = fields.cash ?? null;
    this.endDate = fields.endDate ?? null;
    this.giftName = fields.giftName ?? null;
    this.giftNum = fields.giftNum ?? null;
    this.giftPicFileId = fields.giftPicFileId ?? null;
    this.giftPrize = fields.giftPrize ?? null;
    this.helpNum = fields.helpNum ?? null;
    this.isMaxCashOpen = fields.isMaxCashOpen ?? null;
    this.isMaxUserOpen = fields.isMaxUserOpen ?? null;
    this.isPaymentExpireOpen = fields.isPaymentExpireOpen ?? null;
    this.isPaymentNumOpen = fields.isPaymentNumOpen ?? null;
    this.maxCash = fields.maxCash ?? null;
    this.maxUser = fields.maxUser ?? null;
    this.name = fields.name ?? null;
    this.newUserNum = fields.newUserNum ?? null;
    this.paymentExpireDate = fields.paymentExpireDate ?? null;
    this.paymentNum = fields.paymentNum ?? null;
    this.picUrl = fields.picUrl ?? null;
    this.reachRecommNewUser = fields.reachRecommNewUser ?? null;
    this.recommUserConsumePercent = fields.recommUserConsumePercent ?? null;
    this.startDate = fields.startDate ?? null;
    this.status = fields.status ?? null;
    this.statusName = fields.statusName ?? null;
    this.type = fields.type ?? null;
  }

  /**
   * Looks each field up by key, so the order of the input has no effect and unknown keys are
   * dropped. A missing key and a value that does not fit its kind both end as null, so the two
   * cannot be told apart afterwards. For example, `{ name: '拉新', status: 1 }` gives those two
   * fields and null in all the others.
   */
  static fromJson(json: JsonMap): InviteDetailsModel {
    return new InviteDetailsModel({
      assistedPeopleNum: asT('int', json['assistedPeopleNum']),
      awardType: asT('int', json['awardType']),
      cash: asT('num', json['cash']),
      endDate: asT('string', json['endDate']),
      giftName: asT('string', json['giftName']),
      giftNum: asT('int', json['giftNum']),
      giftPicFileId: asT('string', json['giftPicFileId']),
      giftPrize: asT('num', json['giftPrize']),
      helpNum: asT('int', json['helpNum']),
      isMaxCashOpen: asT('int', json['isMaxCashOpen']),
      isMaxUserOpen: asT('int', json['isMaxUserOpen']),
      isPaymentExpireOpen: asT('int', json['isPaymentExpireOpen']),
      isPaymentNumOpen: asT('int', json['isPaymentNumOpen']),
      maxCash: asT('num', json['maxCash']),
      maxUser: asT('int', json['maxUser']),
      name: asT('string', json['name']),
      newUserNum: asT('int', json['newUserNum']),
      paymentExpireDate: asT('string', json['paymentExpireDate']),
      paymentNum: asT('int', json['paymentNum']),
      picUrl: asT('string', json['picUrl']),
      reachRecommNewUser: asT('int', json['reachRecommNewUser']),
      recommUserConsumePercent: asT('num', json['recommUserConsumePercent']),
      startDate: asT('string', json['startDate']),
      status: asT('int', json['status']),
      statusName: asT('string', json['statusName']),
      type: asT('int', json['type']),
    });
  }

  /**
   * The order of this literal is the key order of the result, and `toString` prints in that order,
   * so moving a line changes the log text. Nulls are written out and not left away, which keeps
   * the set of keys the same for each record.
   */
  toJson(): JsonMap {
    return {
      assistedPeopleNum: this.assistedPeopleNum,
      awardType: this.awardType,
      cash: this.cash,
      endDate: this.endDate,
      giftName: this.giftName,
      giftNum: this.giftNum,
      giftPicFileId: this.giftPicFileId,
      giftPrize: this.giftPrize,
      helpNum: this.helpNum,
      isMaxCashOpen: this.isMaxCashOpen,
      isMaxUserOpen: this.isMaxUserOpen,
      isPaymentExpireOpen: this.isPaymentExpireOpen,
      isPaymentNumOpen: this.isPaymentNumOpen,
      maxCash: this.maxCash,
      maxUser: this.maxUser,
      name: this.name,
      newUserNum: this.newUserNum,
      paymentExpireDate: this.paymentExpireDate,
      paymentNum: this.paymentNum,
      picUrl: this.picUrl,
      reachRecommNewUser: this.reachRecommNewUser,
      recommUserConsumePercent: this.recommUserConsumePercent,
      startDate: this.startDate,
      status: this.status,
      statusName: this.statusName,
      type: this.type,
    };
  }

  /** "InviteDetailsModel{key: value, ...}", every key in order, for the developer log. */
  toString(): string {
    // The fields hold texts, numbers or null, so `String` is enough for each value. Texts are
    // neither quoted nor escaped: a name containing a comma runs into the next pair, so the result
    // is for reading and cannot be parsed back.
    const pairs = Object.entries(this.toJson()).map(([key, value]) => `${key}: ${value === null ? 'null' : String(value)}`);
    return `InviteDetailsModel{${pairs.join(', ')}}`;
  }
}

/**
 * One promoter row as plain data. `consumeProfit` is the one number read as 'num' and may have a
 * fraction, such as 12.5; `promoterId` and `directCustomerNum` are integers.
 */
export interface PromoterBeanFields {
  promoterId: number | null;
  avatarFileUrl: string | null;
  nickName: string | null;
  phone: string | null;
  joinTime: string | null;
  directCustomerNum: number | null;
  consumeProfit: number | null;
}

/** One promoter of an activity. */
export class PromoterBean implements PromoterBeanFields {
  promoterId: number | null;
  avatarFileUrl: string | null;
  nickName: string | null;
  phone: string | null;
  joinTime: string | null;
  directCustomerNum: number | null;
  consumeProfit: number | null;

  /**
   * Fills each field that is not given with null, while a 0 in `directCustomerNum` or
   * `consumeProfit` is kept.
   */
  constructor(fields: Partial<PromoterBeanFields> = {}) {
    this.promoterId = fields.promoterId ?? null;
    this.avatarFileUrl = fields.avatarFileUrl ?? null;
    this.nickName = fields.nickName ?? null;
    this.phone = fields.phone ?? null;
    this.joinTime = fields.joinTime ?? null;
    this.directCustomerNum = fields.directCustomerNum ?? null;
    this.consumeProfit = fields.consumeProfit ?? null;
  }

  /**
   * Does not use `this`, so it can be handed over as a bare function, as the list model below
   * does. A `promoterId` of '88' becomes 88, and a key that is not listed here is dropped.
   */
  static fromJson(json: JsonMap): PromoterBean {
    return new PromoterBean({
      promoterId: asT('int', json['promoterId']),
      avatarFileUrl: asT('string', json['avatarFileUrl']),
      nickName: asT('string', json['nickName']),
      phone: asT('string', json['phone']),
      joinTime: asT('string', json['joinTime']),
      directCustomerNum: asT('int', json['directCustomerNum']),
      consumeProfit: asT('num', json['consumeProfit']),
    });
  }

  /**
   * Writes all seven keys in this order, with null for what is absent.
   */
  toJson(): JsonMap {
    return {
      promoterId: this.promoterId,
      avatarFileUrl: this.avatarFileUrl,
      nickName: this.nickName,
      phone: this.phone,
      joinTime: this.joinTime,
      directCustomerNum: this.directCustomerNum,
      consumeProfit: this.consumeProfit,
    };
  }
}

/** One page of an activity's promoters (the answer's "pageInfo"). */
export class InvitePromoterListModel extends PageInfoModel<PromoterBean> {
  /**
   * `PageInfoModel.read` converts the raw page and calls `PromoterBean.fromJson` for its rows; the
   * result goes to the inherited constructor. Building the subclass here gives callers this type
   * and not the base class. Rows that are null or no object are skipped, so `dataList` can be
   * shorter than the list received.
   */
  static fromJson(json: JsonMap): InvitePromoterListModel {
    return new InvitePromoterListModel(PageInfoModel.read(json, PromoterBean.fromJson));
  }
}
