/*
 * Turns one page of the coupon list from JSON into objects and back. CouponListModel.fromJson
 * reads the page and hands its row array to parseJsonList, which builds the rows through
 * CouponBean.fromJson. Values pass through asT on the way in, then through a constructor that
 * settles missing fields to null. toJson takes the reverse path, the page first and then its rows.
 * The objects share no state, and no order of calls is needed beyond building one before writing
 * it.
 */
import { asT, parseJsonList, type JsonMap } from '@/ext/dynamic_convert';

/**
 * A new key has to be added here, as a class field, in the constructor, in fromJson and in toJson.
 * The compiler reports a field the class lacks, but not a key left out of fromJson: the
 * constructor takes a Partial, so the field would just be null on every parsed row. A key left out
 * of toJson vanishes from the output just as quietly.
 */
export interface CouponBeanFields {
  id: string | null;
  name: string | null;
  quota: number | null;
  thresholdAmount: number | null;
  expireType: number | null;
  gmtCreate: string | null;
  status: number | null;
  statusName: string | null;
  version: number | null;
  isOverlayUse: number | null;
  activityStartDate: string | null;
  activityEndDate: string | null;
  fromMerchantId: string | null;
  pageTimestamp: string | null;
  activityRangeTxt: string | null;
  thresholdTxt: string | null;
  publishTimeTxt: string | null;
  total: number | null;
  receiveCount: number | null;
  useCount: number | null;
  useRangeTxt: string | null;
  type: number | null;
  typeName: string | null;
}

/** One row of the coupon list. */
export class CouponBean implements CouponBeanFields {
  id: string | null;
  name: string | null;
  /** The coupon's amount in yuan, whole or not. */
  quota: number | null;
  /** The spend the coupon needs before it can be used. */
  thresholdAmount: number | null;
  expireType: number | null;
  /**
   * Kept as text; nothing here turns it into a date.
   */
  gmtCreate: string | null;
  status: number | null;
  statusName: string | null;
  version: number | null;
  /** 1: several coupons may go into one purchase; 0: one per purchase. */
  isOverlayUse: number | null;
  /** "yyyy-MM-dd". */
  activityStartDate: string | null;
  /** "yyyy-MM-dd". */
  activityEndDate: string | null;
  fromMerchantId: string | null;
  /** The list cursor this row stands at. */
  pageTimestamp: string | null;
  activityRangeTxt: string | null;
  /**
   * Stored beside thresholdAmount and not computed from it, so changing one leaves the other as it
   * was.
   */
  thresholdTxt: string | null;
  publishTimeTxt: string | null;
  total: number | null;
  receiveCount: number | null;
  useCount: number | null;
  useRangeTxt: string | null;
  type: number | null;
  typeName: string | null;

  /**
   * With no argument this gives a row of nulls. The ?? operator replaces only null and undefined,
   * so a quota of 0 or an isOverlayUse of 0 is kept, where || would turn it into null.
   */
  constructor(fields: Partial<CouponBeanFields> = {}) {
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
    this.activityStartDate = fields.activityStartDate ?? null;
    this.activityEndDate = fields.activityEndDate ?? null;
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
    this.typeName = fields.typeName ?? null;
  }

  /**
   * Must not use "this": CouponListModel passes the method on as a bare function. The two amounts
   * are read as 'num', which keeps a fraction such as 7.5; the 'int' kind used for counts and
   * codes gives null for it.
   */
  static fromJson(json: JsonMap): CouponBean {
    return new CouponBean({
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
      activityStartDate: asT('string', json['activityStartDate']),
      activityEndDate: asT('string', json['activityEndDate']),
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
      typeName: asT('string', json['typeName']),
    });
  }

  /**
   * Null fields are written too, so the output has the same set of keys for every row.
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
      activityStartDate: this.activityStartDate,
      activityEndDate: this.activityEndDate,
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
      typeName: this.typeName,
    };
  }
}

export interface CouponListModelFields {
  pageSize: number | null;
  dataList: CouponBean[] | null;
}

/** One page of the coupon list (the answer's "pageInfo"), paged by cursor. */
export class CouponListModel implements CouponListModelFields {
  pageSize: number | null;
  /**
   * Null and an empty array stay distinct, both here and in toJson.
   */
  dataList: CouponBean[] | null;

  /**
   * The array is held, not copied, so a caller that later changes it changes this page.
   */
  constructor(fields: Partial<CouponListModelFields> = {}) {
    this.pageSize = fields.pageSize ?? null;
    this.dataList = fields.dataList ?? null;
  }

  static fromJson(json: JsonMap): CouponListModel {
    return new CouponListModel({
      pageSize: asT('int', json['pageSize']),
      dataList: parseJsonList(json['dataList'], CouponBean.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      pageSize: this.pageSize,
      dataList: this.dataList === null ? null : this.dataList.map((row) => row.toJson()),
    };
  }
}
