/*
 * Holds one order with its goods, prices, member, payment and verification state. JSON values are
 * converted one by one in `fromJson`, pass through the constructor, which turns whatever is absent
 * into null, and are written under the same keys by `toJson`. The order details model calls both
 * for its nested order.
 */
import { asT, type JsonMap } from '@/ext/dynamic_convert';

/** `OrderBean.verificationStatus`: the values the details page tells apart. */
export const OrderVerificationStatus = { waiting: 1, verified: 2 } as const;

/**
 * Lists the data without the methods, so that `Partial` of it can serve as the constructor's
 * argument. A new field has to be added here, in the class, in the constructor, in `fromJson` and
 * in `toJson`. The compiler does not report one forgotten in `fromJson`, because `Partial` lets it
 * be left out; it would then be null on every order read.
 */
export interface OrderBeanFields {
  amount: number | null;
  discountPrice: number | null;
  gmtCreate: string | null;
  gmtPay: string | null;
  gmtVerification: string | null;
  goodsId: number | null;
  goodsName: string | null;
  goodsPicUrl: string | null;
  memberLevel: string | null;
  memberMobile: string | null;
  memberName: string | null;
  orderNo: string | null;
  payType: number | null;
  payTypeName: string | null;
  salesPrice: number | null;
  totalPrice: number | null;
  unitPrice: number | null;
  verificationStatus: number | null;
  verificationStatusName: string | null;
  usesNum: number | null;
  goodsSource: number | null;
}

/** One order as the order details show it. */
export class OrderBean implements OrderBeanFields {
  amount: number | null;
  discountPrice: number | null;
  /**
   * The time fields are kept as the text received; nothing here parses or reformats them.
   */
  gmtCreate: string | null;
  gmtPay: string | null;
  gmtVerification: string | null;
  /**
   * The goods id is converted to an integer, whereas `orderNo` stays text.
   */
  goodsId: number | null;
  goodsName: string | null;
  goodsPicUrl: string | null;
  memberLevel: string | null;
  memberMobile: string | null;
  memberName: string | null;
  orderNo: string | null;
  payType: number | null;
  /**
   * Read from its own key and not derived from `payType`, so nothing here ensures that the code
   * and the name agree.
   */
  payTypeName: string | null;
  salesPrice: number | null;
  totalPrice: number | null;
  unitPrice: number | null;
  /** 1 waits for verification, 2 is verified (`OrderVerificationStatus`); other values are neither. */
  verificationStatus: number | null;
  /**
   * Comes from the answer like `payTypeName`; changing `verificationStatus` does not update it.
   */
  verificationStatusName: string | null;
  /** Uses included; shown for once-card goods (`goodsSource` 2). */
  usesNum: number | null;
  goodsSource: number | null;

  /**
   * `??` falls back for null and undefined alone. A `discountPrice` of 0 therefore stays 0, where
   * `||` would turn it into null and a free item would look like one without a price.
   */
  constructor(fields: Partial<OrderBeanFields> = {}) {
    this.amount = fields.amount ?? null;
    this.discountPrice = fields.discountPrice ?? null;
    this.gmtCreate = fields.gmtCreate ?? null;
    this.gmtPay = fields.gmtPay ?? null;
    this.gmtVerification = fields.gmtVerification ?? null;
    this.goodsId = fields.goodsId ?? null;
    this.goodsName = fields.goodsName ?? null;
    this.goodsPicUrl = fields.goodsPicUrl ?? null;
    this.memberLevel = fields.memberLevel ?? null;
    this.memberMobile = fields.memberMobile ?? null;
    this.memberName = fields.memberName ?? null;
    this.orderNo = fields.orderNo ?? null;
    this.payType = fields.payType ?? null;
    this.payTypeName = fields.payTypeName ?? null;
    this.salesPrice = fields.salesPrice ?? null;
    this.totalPrice = fields.totalPrice ?? null;
    this.unitPrice = fields.unitPrice ?? null;
    this.verificationStatus = fields.verificationStatus ?? null;
    this.verificationStatusName = fields.verificationStatusName ?? null;
    this.usesNum = fields.usesNum ?? null;
    this.goodsSource = fields.goodsSource ?? null;
  }

  /**
   * Prices are read as 'num' and codes and counts as 'int'. The order details model passes this
   * method on as a bare function, so it must keep naming `OrderBean` and not use `this`.
   */
  static fromJson(json: JsonMap): OrderBean {
    return new OrderBean({
      amount: asT('int', json['amount']),
      discountPrice: asT('num', json['discountPrice']),
      gmtCreate: asT('string', json['gmtCreate']),
      gmtPay: asT('string', json['gmtPay']),
      gmtVerification: asT('string', json['gmtVerification']),
      goodsId: asT('int', json['goodsId']),
      goodsName: asT('string', json['goodsName']),
      goodsPicUrl: asT('string', json['goodsPicUrl']),
      memberLevel: asT('string', json['memberLevel']),
      memberMobile: asT('string', json['memberMobile']),
      memberName: asT('string', json['memberName']),
      orderNo: asT('string', json['orderNo']),
      payType: asT('int', json['payType']),
      payTypeName: asT('string', json['payTypeName']),
      salesPrice: asT('num', json['salesPrice']),
      totalPrice: asT('num', json['totalPrice']),
      unitPrice: asT('num', json['unitPrice']),
      verificationStatus: asT('int', json['verificationStatus']),
      verificationStatusName: asT('string', json['verificationStatusName']),
      usesNum: asT('int', json['usesNum']),
      goodsSource: asT('int', json['goodsSource']),
    });
  }

  /**
   * Every key is written even when its value is null, since JSON keeps null but drops undefined;
   * the constructor's null defaults make this hold.
   */
  toJson(): JsonMap {
    return {
      amount: this.amount,
      discountPrice: this.discountPrice,
      gmtCreate: this.gmtCreate,
      gmtPay: this.gmtPay,
      gmtVerification: this.gmtVerification,
      goodsId: this.goodsId,
      goodsName: this.goodsName,
      goodsPicUrl: this.goodsPicUrl,
      memberLevel: this.memberLevel,
      memberMobile: this.memberMobile,
      memberName: this.memberName,
      orderNo: this.orderNo,
      payType: this.payType,
      payTypeName: this.payTypeName,
      salesPrice: this.salesPrice,
      totalPrice: this.totalPrice,
      unitPrice: this.unitPrice,
      verificationStatus: this.verificationStatus,
      verificationStatusName: this.verificationStatusName,
      usesNum: this.usesNum,
      goodsSource: this.goodsSource,
    };
  }
}
