/*
 * Carries one coupon between JSON and an object, with its rules, counters and ready-made texts
 * side by side in a flat record. fromJson reads each value with a stated type and passes them all
 * to the constructor, which turns absent ones into null; toJson writes the same keys back. The
 * class applies no rule itself: which of the kind 8 fields count depends on other fields, and the
 * code using the object has to look at those first.
 */
import { asT, type JsonMap } from '@/ext/dynamic_convert';

/**
 * A new field has to be added here, in the class, in the constructor, in fromJson and in toJson.
 * Forgetting it in fromJson raises no type error, because the constructor takes a Partial; the
 * field would just stay null.
 */
export interface CouponDetailModelFields {
  /**
   * A text, although `type` and `status` are numbers, so compare it with texts: '12' === 12 is
   * false.
   */
  id: string | null;
  name: string | null;
  /**
   * An amount read as 'num', like `thresholdAmount` and `transAmountAtThisStore`, while the
   * counters beside it are read as 'int'.
   */
  quota: number | null;
  thresholdAmount: number | null;
  expireType: number | null;
  gmtCreate: string | null;
  status: number | null;
  statusName: string | null;
  version: number | null;
  /**
   * A number and not a boolean, so test it against a number instead of relying on true or false.
   */
  isOverlayUse: number | null;
  fromMerchantId: string | null;
  pageTimestamp: string | null;
  activityRangeTxt: string | null;
  thresholdTxt: string | null;
  publishTimeTxt: string | null;
  /**
   * The counters `total`, `receiveCount`, `useCount` and `remainingTotal` are independent values
   * from the JSON. None is worked out from the others, so changing one here leaves the rest as
   * they were.
   */
  total: number | null;
  receiveCount: number | null;
  useCount: number | null;
  useRangeTxt: string | null;
  type: number | null;
  limitedPerson: number | null;
  remainingTotal: number | null;
  typeName: string | null;
  availableDay: number | null;
  remark: string | null;
  activityStartDate: string | null;
  activityEndDate: string | null;
  numOfTransAtThisStore: number | null;
  transAmountAtThisStore: number | null;
  receiveRuleType: number | null;
  thresholdType: number | null;
}

/** One coupon with its rules, as the coupon form shows it. */
export class CouponDetailModel implements CouponDetailModelFields {
  id: string | null;
  name: string | null;
  quota: number | null;
  /** The spend the coupon needs; for kind 8 the amount of its use rule. */
  thresholdAmount: number | null;
  expireType: number | null;
  gmtCreate: string | null;
  /**
   * The code and its text, `statusName`, are stored separately; setting one does not update the
   * other. The same goes for `type` and `typeName`.
   */
  status: number | null;
  statusName: string | null;
  version: number | null;
  isOverlayUse: number | null;
  fromMerchantId: string | null;
  pageTimestamp: string | null;
  activityRangeTxt: string | null;
  thresholdTxt: string | null;
  publishTimeTxt: string | null;
  total: number | null;
  receiveCount: number | null;
  useCount: number | null;
  useRangeTxt: string | null;
  /**
   * The coupon's kind, which the notes on the kind 8 fields refer to. Those fields exist on
   * coupons of other kinds too, where nothing in this class clears them.
   */
  type: number | null;
  /** How many coupons one customer may receive. */
  limitedPerson: number | null;
  remainingTotal: number | null;
  typeName: string | null;
  /** Days a received coupon stays valid; null for no limit. */
  availableDay: number | null;
  /** Instructions for use. */
  remark: string | null;
  /** "yyyy-MM-dd". */
  activityStartDate: string | null;
  /** "yyyy-MM-dd". */
  activityEndDate: string | null;
  /** Kind 8, receive rule 1: purchases at this store the customer must exceed. */
  numOfTransAtThisStore: number | null;
  /** Kind 8, receive rule 2: amount spent at this store the customer must exceed. */
  transAmountAtThisStore: number | null;
  /** Kind 8: 1 by number of purchases, 2 by amount spent. */
  receiveRuleType: number | null;
  /** Kind 8: 1 usable from a spend (the amount in `thresholdAmount`), 2 no threshold. */
  thresholdType: number | null;

  /**
   * Uses `??` and not `||` because 0 and the empty text are values of their own. With `||`, an
   * `availableDay` of 0 would become null, which means no limit, and a `receiveCount` of 0 would
   * look unknown. With no argument at all, every field is null, which gives an empty coupon to
   * fill in.
   */
  constructor(fields: Partial<CouponDetailModelFields> = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.quota = fields.quota ?? null;
    this.thresholdAmount = fields.thresholdAmount ?? null;
    this.expireType = fields.expireType ?? null;
    this.gmtCreate = fields.gmtCreate ?? null;
    this.status = fields.status ?? null;
    this.statusName = fields.statusName ?? null;
    this.version = fields.version ?? null;
    this.isOverlayUse = fields.isOverlayUse ?? null;
    this.fromMerchantId = fields.fromMerchantId ?? null;
    this.pageTimestamp = fields.pageTimestamp ?? null;
    this.activityRangeTxt = fields.activityRangeTxt ?? null;
    this.thresholdTxt = fields.thresholdTxt ?? null;
    this.publishTimeTxt = fields.publishTimeTxt ?? null;
    this.total = fields.total ?? null;
    this.receiveCount = fields.receiveCount ?? null;
    this.useCount = fields.useCount ?? null;
    this.useRangeTxt = fields.useRangeTxt ?? null;
    this.type = fields.type ?? null;
    this.limitedPerson = fields.limitedPerson ?? null;
    this.remainingTotal = fields.remainingTotal ?? null;
    this.typeName = fields.typeName ?? null;
    this.availableDay = fields.availableDay ?? null;
    this.remark = fields.remark ?? null;
    this.activityStartDate = fields.activityStartDate ?? null;
    this.activityEndDate = fields.activityEndDate ?? null;
    this.numOfTransAtThisStore = fields.numOfTransAtThisStore ?? null;
    this.transAmountAtThisStore = fields.transAmountAtThisStore ?? null;
    this.receiveRuleType = fields.receiveRuleType ?? null;
    this.thresholdType = fields.thresholdType ?? null;
  }

  /**
   * The type name given to asT must fit the field: amounts use 'num', counts and codes 'int', ids,
   * dates and texts 'string'. Dates stay texts and are not parsed or checked here. Both kind 8
   * limits are read whatever `receiveRuleType` says, so a coupon can hold both at once.
   */
  static fromJson(json: JsonMap): CouponDetailModel {
    return new CouponDetailModel({
      id: asT('string', json['id']),
      name: asT('string', json['name']),
      quota: asT('num', json['quota']),
      thresholdAmount: asT('num', json['thresholdAmount']),
      expireType: asT('int', json['expireType']),
      gmtCreate: asT('string', json['gmtCreate']),
      status: asT('int', json['status']),
      statusName: asT('string', json['statusName']),
      version: asT('int', json['version']),
      isOverlayUse: asT('int', json['isOverlayUse']),
      fromMerchantId: asT('string', json['fromMerchantId']),
      pageTimestamp: asT('string', json['pageTimestamp']),
      activityRangeTxt: asT('string', json['activityRangeTxt']),
      thresholdTxt: asT('string', json['thresholdTxt']),
      publishTimeTxt: asT('string', json['publishTimeTxt']),
      total: asT('int', json['total']),
      receiveCount: asT('int', json['receiveCount']),
      useCount: asT('int', json['useCount']),
      useRangeTxt: asT('string', json['useRangeTxt']),
      type: asT('int', json['type']),
      limitedPerson: asT('int', json['limitedPerson']),
      remainingTotal: asT('int', json['remainingTotal']),
      typeName: asT('string', json['typeName']),
      availableDay: asT('int', json['availableDay']),
      remark: asT('string', json['remark']),
      activityStartDate: asT('string', json['activityStartDate']),
      activityEndDate: asT('string', json['activityEndDate']),
      numOfTransAtThisStore: asT('int', json['numOfTransAtThisStore']),
      transAmountAtThisStore: asT('num', json['transAmountAtThisStore']),
      receiveRuleType: asT('int', json['receiveRuleType']),
      thresholdType: asT('int', json['thresholdType']),
    });
  }

  /**
   * Writes the whole record, including the display texts and counters, with null for whatever is
   * not set. No field is dropped because of the coupon's kind, so a caller that needs a smaller
   * body has to pick the keys itself. The values are plain, so changing the returned map does not
   * touch the coupon.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      quota: this.quota,
      thresholdAmount: this.thresholdAmount,
      expireType: this.expireType,
      gmtCreate: this.gmtCreate,
      status: this.status,
      statusName: this.statusName,
      version: this.version,
      isOverlayUse: this.isOverlayUse,
      fromMerchantId: this.fromMerchantId,
      pageTimestamp: this.pageTimestamp,
      activityRangeTxt: this.activityRangeTxt,
      thresholdTxt: this.thresholdTxt,
      publishTimeTxt: this.publishTimeTxt,
      total: this.total,
      receiveCount: this.receiveCount,
      useCount: this.useCount,
      useRangeTxt: this.useRangeTxt,
      type: this.type,
      limitedPerson: this.limitedPerson,
      remainingTotal: this.remainingTotal,
      typeName: this.typeName,
      availableDay: this.availableDay,
      remark: this.remark,
      activityStartDate: this.activityStartDate,
      activityEndDate: this.activityEndDate,
      numOfTransAtThisStore: this.numOfTransAtThisStore,
      transAmountAtThisStore: this.transAmountAtThisStore,
      receiveRuleType: this.receiveRuleType,
      thresholdType: this.thresholdType,
    };
  }
}
