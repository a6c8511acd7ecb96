/*
 * Decodes one page of the verification history together with its rows. The page model hands the
 * answer to `PageInfoModel.read` along with the row decoder, and builds itself from what comes
 * back. A row converts its keys one at a time and can write them out again under the same names.
 */
import { asT, type JsonMap } from '@/ext/dynamic_convert';
import { PageInfoModel } from '@/model/page_info_model';

export interface HistoryItemBeanFields {
  /**
   * Read as a whole number, unlike `goodsUnitPrice`: an amount of 2.5 would come out as null.
   */
  amount: number | null;
  consumeType: number | null;
  consumeTypeName: string | null;
  gmtCreate: string | null;
  gmtVerification: string | null;
  goodsName: string | null;
  goodsPicUrl: string | null;
  /**
   * Read with the wider "num" kind so that fractions survive: 99.5 stays 99.5, where "int" would
   * give null.
   */
  goodsUnitPrice: number | null;
  id: number | null;
  orderNo: string | null;
  verificationNo: string | null;
  /**
   * The code and its name arrive under separate keys and neither is derived from the other;
   * changing one leaves the other as it was. The same holds for `consumeType` and its name.
   */
  verificationStatus: number | null;
  verificationStatusName: string | null;
}

/** One verification of the store's history. */
export class HistoryItemBean implements HistoryItemBeanFields {
  amount: number | null;
  consumeType: number | null;
  consumeTypeName: string | null;
  /** When the order was placed. */
  gmtCreate: string | null;
  gmtVerification: string | null;
  goodsName: string | null;
  goodsPicUrl: string | null;
  goodsUnitPrice: number | null;
  /** Its text form opens the order details from the history. */
  id: number | null;
  orderNo: string | null;
  verificationNo: string | null;
  verificationStatus: number | null;
  verificationStatusName: string | null;

  /**
   * Fields left out become null, while 0 and an empty text are kept, because `??` reacts to null
   * and undefined alone.
   */
  constructor(fields: Partial<HistoryItemBeanFields> = {}) {
    this.amount = fields.amount ?? null;
    this.consumeType = fields.consumeType ?? null;
    this.consumeTypeName = fields.consumeTypeName ?? null;
    this.gmtCreate = fields.gmtCreate ?? null;
    this.gmtVerification = fields.gmtVerification ?? null;
    this.goodsName = fields.goodsName ?? null;
    this.goodsPicUrl = fields.goodsPicUrl ?? null;
    this.goodsUnitPrice = fields.goodsUnitPrice ?? null;
    this.id = fields.id ?? null;
    this.orderNo = fields.orderNo ?? null;
    this.verificationNo = fields.verificationNo ?? null;
    this.verificationStatus = fields.verificationStatus ?? null;
    this.verificationStatusName = fields.verificationStatusName ?? null;
  }

  /**
   * Must not use `this`: the page model passes this method on as a bare function, and a `new
   * this(...)` in it would then fail. Naming the class keeps it callable that way.
   */
  static fromJson(json: JsonMap): HistoryItemBean {
    return new HistoryItemBean({
      amount: asT('int', json['amount']),
      consumeType: asT('int', json['consumeType']),
      consumeTypeName: asT('string', json['consumeTypeName']),
      gmtCreate: asT('string', json['gmtCreate']),
      gmtVerification: asT('string', json['gmtVerification']),
      goodsName: asT('string', json['goodsName']),
      goodsPicUrl: asT('string', json['goodsPicUrl']),
      goodsUnitPrice: asT('num', json['goodsUnitPrice']),
      id: asT('int', json['id']),
      orderNo: asT('string', json['orderNo']),
      verificationNo: asT('string', json['verificationNo']),
      verificationStatus: asT('int', json['verificationStatus']),
      verificationStatusName: asT('string', json['verificationStatusName']),
    });
  }

  /**
   * Lists every key, so a field without a value is written as null and not left out.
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
      goodsUnitPrice: this.goodsUnitPrice,
      id: this.id,
      orderNo: this.orderNo,
      verificationNo: this.verificationNo,
      verificationStatus: this.verificationStatus,
      verificationStatusName: this.verificationStatusName,
    };
  }
}

/** One page of the verification history (the answer's "pageInfo"). */
export class VerificationHistoryModel extends PageInfoModel<HistoryItemBean> {
  static fromJson(json: JsonMap): VerificationHistoryModel {
    // The row decoder is passed, not called. Wrapping the result in `new` gives callers this
    // class, not just the values that were read.
    return new VerificationHistoryModel(PageInfoModel.read(json, HistoryItemBean.fromJson));
  }
}
