/*
 * Reads the period-card goods answer into typed beans and writes it back as JSON. The answer's
 * `fromJson` hands each readable item of `goodsList` to the bean's `fromJson`, which converts
 * field by field, and `toJson` walks the same way back. A value that is absent or cannot be
 * converted ends up as null, so code using these fields has to expect null everywhere.
 */
import { asT, parseJsonList, type JsonMap } from '@/ext/dynamic_convert';
import { parseTextList } from '@/model/model_json';

/**
 * Every field is required here but may be null; the constructor takes a `Partial` of this, so a
 * caller may leave fields out.
 */
export interface PeriodCardGoodsBeanFields {
  categoryId: string | null;
  gmtCreate: string | null;
  id: string | null;
  metadataList: string[] | null;
  name: string | null;
  openReservation: number | null;
  picUrl: string | null;
  salesCount: number | null;
  salesPrice: number | null;
  sourceRetailPrice: number | null;
  useTimeTxt: string | null;
}

/** One of the goods a period card can hold. */
export class PeriodCardGoodsBean implements PeriodCardGoodsBeanFields {
  categoryId: string | null;
  gmtCreate: string | null;
  id: string | null;
  metadataList: string[] | null;
  name: string | null;
  openReservation: number | null;
  picUrl: string | null;
  salesCount: number | null;
  salesPrice: number | null;
  sourceRetailPrice: number | null;
  useTimeTxt: string | null;

  /**
   * Uses `??` and not `||`, so a `salesCount` of 0 or an empty name is kept; only null and
   * undefined become null.
   */
  constructor(fields: Partial<PeriodCardGoodsBeanFields> = {}) {
    this.categoryId = fields.categoryId ?? null;
    this.gmtCreate = fields.gmtCreate ?? null;
    this.id = fields.id ?? null;
    this.metadataList = fields.metadataList ?? null;
    this.name = fields.name ?? null;
    this.openReservation = fields.openReservation ?? null;
    this.picUrl = fields.picUrl ?? null;
    this.salesCount = fields.salesCount ?? null;
    this.salesPrice = fields.salesPrice ?? null;
    this.sourceRetailPrice = fields.sourceRetailPrice ?? null;
    this.useTimeTxt = fields.useTimeTxt ?? null;
  }

  /**
   * Passed on as a bare function by `PeriodCardProductModel.fromJson`, so it must not use `this`.
   * Ids are read as text, so 9 becomes '9'; the counts are read as ints and the prices as numbers
   * that may have a fraction.
   */
  static fromJson(json: JsonMap): PeriodCardGoodsBean {
    return new PeriodCardGoodsBean({
      categoryId: asT('string', json['categoryId']),
      gmtCreate: asT('string', json['gmtCreate']),
      id: asT('string', json['id']),
      metadataList: parseTextList(json['metadataList']),
      name: asT('string', json['name']),
      openReservation: asT('int', json['openReservation']),
      picUrl: asT('string', json['picUrl']),
      salesCount: asT('int', json['salesCount']),
      salesPrice: asT('num', json['salesPrice']),
      sourceRetailPrice: asT('num', json['sourceRetailPrice']),
      useTimeTxt: asT('string', json['useTimeTxt']),
    });
  }

  /**
   * `metadataList` goes out as the bean's own array, not a copy, so changing it in the result
   * changes the bean too.
   */
  toJson(): JsonMap {
    return {
      categoryId: this.categoryId,
      gmtCreate: this.gmtCreate,
      id: this.id,
      metadataList: this.metadataList,
      name: this.name,
      openReservation: this.openReservation,
      picUrl: this.picUrl,
      salesCount: this.salesCount,
      salesPrice: this.salesPrice,
      sourceRetailPrice: this.sourceRetailPrice,
      useTimeTxt: this.useTimeTxt,
    };
  }
}


/** The answer of the period-card goods list: the goods, or none when the answer holds no list. */
export class PeriodCardProductModel {
  /**
   * Null means the answer held no list; an empty array means a list without goods.
   */
  goodsList: PeriodCardGoodsBean[] | null;

  constructor(fields: Partial<{ goodsList: PeriodCardGoodsBean[] | null }> = {}) {
    this.goodsList = fields.goodsList ?? null;
  }

  /**
   * The items are read one by one, and those that are no readable object are skipped, so the
   * result can be shorter than the list sent.
   */
  static fromJson(json: JsonMap): PeriodCardProductModel {
    return new PeriodCardProductModel({ goodsList: parseJsonList(json['goodsList'], PeriodCardGoodsBean.fromJson) });
  }

  /**
   * The null check keeps "no list" apart from "empty list" on the way out: null is written as null
   * and [] as [].
   */
  toJson(): JsonMap {
    return { goodsList: this.goodsList === null ? null : this.goodsList.map((row) => row.toJson()) };
  }
}
