/*
 * Reads the order list page by page and can write each row back to JSON. `PageInfoModel.read`
 * takes the page's JSON together with the row reader, and its result goes to the inherited
 * constructor. A row converts its plain values one at a time and its verification numbers as a
 * list of texts, with null standing for what is absent.
 */
import { asT, type JsonMap } from '@/ext/dynamic_convert';
import { PageInfoModel } from '@/model/page_info_model';
import { parseTextList } from '@/model/model_json';

/**
 * Separate from the class so the constructor can accept any subset of the data without the
 * methods. `implements` makes the compiler check that the class declares every field listed here.
 */
export interface OrderItemBeanFields {
  amount: number | null;
  consumeType: number | null;
  consumeTypeName: string | null;
  gmtCreate: string | null;
  gmtVerification: string | null;
  goodsName: string | null;
  goodsPicUrl: string | null;
  goodsSource: number | null;
  goodsType: number | null;
  goodsUnitPrice: number | null;
  orderNo: string | null;
  pageTimestamp: number | null;
  status: number | null;
  statusName: string | null;
  verificationNoList: string[] | null;
  waitUseVerificationNoCount: number | null;
}

/** One row of the order list. */
export class OrderItemBean implements OrderItemBeanFields {
  /** Units bought, one verification number each. */
  amount: number | null;
  consumeType: number | null;
  consumeTypeName: string | null;
  gmtCreate: string | null;
  gmtVerification: string | null;
  goodsName: string | null;
  goodsPicUrl: string | null;
  goodsSource: number | null;
  goodsType: number | null;
  /**
   * Read as 'num', unlike the counts and codes of the row, which are read as 'int'.
   */
  goodsUnitPrice: number | null;
  /** Opens the order details. */
  orderNo: string | null;
  pageTimestamp: number | null;
  status: number | null;
  statusName: string | null;
  /**
   * Null when the answer held no list, empty when the list had no usable item. Null items are
   * dropped: [12, null, "A"] becomes ["12", "A"]. The length can thus be smaller than `amount`,
   * and positions need not match those in the answer.
   */
  verificationNoList: string[] | null;
  /** Verification numbers not yet used. */
  waitUseVerificationNoCount: number | null;

  /**
   * Zero counts and empty texts survive, as `??` replaces null and undefined alone. The
   * verification list is kept by reference, so a caller that later changes its array changes this
   * row too.
   */
  constructor(fields: Partial<OrderItemBeanFields> = {}) {
    this.amount = fields.amount ?? null;
    this.consumeType = fields.consumeType ?? null;
    this.consumeTypeName = fields.consumeTypeName ?? null;
    this.gmtCreate = fields.gmtCreate ?? null;
    this.gmtVerification = fields.gmtVerification ?? null;
    this.goodsName = fields.goodsName ?? null;
    this.goodsPicUrl = fields.goodsPicUrl ?? null;
    this.goodsSource = fields.goodsSource ?? null;
    this.goodsType = fields.goodsType ?? null;
    this.goodsUnitPrice = fields.goodsUnitPrice ?? null;
    this.orderNo = fields.orderNo ?? null;
    this.pageTimestamp = fields.pageTimestamp ?? null;
    this.status = fields.status ?? null;
    this.statusName = fields.statusName ?? null;
    this.verificationNoList = fields.verificationNoList ?? null;
    this.waitUseVerificationNoCount = fields.waitUseVerificationNoCount ?? null;
  }

  /**
   * A value that cannot be converted does not reject the row: `asT` and `parseTextList` give null
   * for it and the other fields are still read.
   */
  static fromJson(json: JsonMap): OrderItemBean {
    return new OrderItemBean({
      amount: asT('int', json['amount']),
      consumeType: asT('int', json['consumeType']),
      consumeTypeName: asT('string', json['consumeTypeName']),
      gmtCreate: asT('string', json['gmtCreate']),
      gmtVerification: asT('string', json['gmtVerification']),
      goodsName: asT('string', json['goodsName']),
      goodsPicUrl: asT('string', json['goodsPicUrl']),
      goodsSource: asT('int', json['goodsSource']),
      goodsType: asT('int', json['goodsType']),
      goodsUnitPrice: asT('num', json['goodsUnitPrice']),
      orderNo: asT('string', json['orderNo']),
      pageTimestamp: asT('int', json['pageTimestamp']),
      status: asT('int', json['status']),
      statusName: asT('string', json['statusName']),
      verificationNoList: parseTextList(json['verificationNoList']),
      waitUseVerificationNoCount: asT('int', json['waitUseVerificationNoCount']),
    });
  }

  /**
   * The verification numbers are copied, so adding to the written list leaves the row as it was.
   * The null check has to come first, because spreading null into an array throws.
   */
  toJson(): JsonMap {
    return {
      amount: this.amount,
      consumeType: this.consumeType,
      consumeTypeName: this.consumeTypeName,
      gmtCreate: this.gmtCreate,
      gmtVerification: this.gmtVerification,
      goodsName: this.goodsName,
      goodsPicUrl: this.goodsPicUrl,
      goodsSource: this.goodsSource,
      goodsType: this.goodsType,
      goodsUnitPrice: this.goodsUnitPrice,
      orderNo: this.orderNo,
      pageTimestamp: this.pageTimestamp,
      status: this.status,
      statusName: this.statusName,
      verificationNoList: this.verificationNoList === null ? null : [...this.verificationNoList],
      waitUseVerificationNoCount: this.waitUseVerificationNoCount,
    };
  }
}

/** One page of the order list (the answer's "pageInfo"). */
export class OrderListModel extends PageInfoModel<OrderItemBean> {
  /**
   * The row reader is handed over as a bare function, which works because it creates rows through
   * the class name and not through `this`.
   */
  static fromJson(json: JsonMap): OrderListModel {
    return new OrderListModel(PageInfoModel.read(json, OrderItemBean.fromJson));
  }
}
