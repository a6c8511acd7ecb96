/*
 * Models the product list and the category list that goes with it. GoodsListModel.fromJson leaves
 * the paging to PageInfoModel.read and supplies GoodsBean.fromJson for the rows, while
 * GoodsCategoryModel parses its options as FilterModel objects. Neither model refers to the other.
 */
import { asT, parseJsonList, type JsonMap } from '@/ext/dynamic_convert';
import { FilterModel } from '@/model/filter_model';
import { parseTextList } from '@/model/model_json';
import { PageInfoModel } from '@/model/page_info_model';

export interface GoodsBeanFields {
  categoryId: number | null;
  gmtCreate: string | null;
  id: string | null;
  metadataList: string[] | null;
  name: string | null;
  openReservation: number | null;
  picUrl: string | null;
  salesCount: number | null;
  salesPrice: number | null;
  stockCount: number | null;
  stockId: number | null;
  useTimeTxt: string | null;
}

/** One row of the product list. */
export class GoodsBean implements GoodsBeanFields {
  /**
   * A category's FilterModel id is an integer too, so the two compare directly. GoodsDetailsModel
   * holds the same key as text: 12 here and "12" there are not equal under ===.
   */
  categoryId: number | null;
  gmtCreate: string | null;
  /** Opens the product page and deletes the product; a row without one can do neither. */
  id: string | null;
  /** The product's labels, shown under its name. */
  metadataList: string[] | null;
  name: string | null;
  openReservation: number | null;
  picUrl: string | null;
  salesCount: number | null;
  salesPrice: number | null;
  stockCount: number | null;
  stockId: number | null;
  useTimeTxt: string | null;

  /**
   * Zero counts and prices are kept; only null and undefined become null.
   */
  constructor(fields: Partial<GoodsBeanFields> = {}) {
    this.categoryId = fields.categoryId ?? null;
    this.gmtCreate = fields.gmtCreate ?? null;
    this.id = fields.id ?? null;
    this.metadataList = fields.metadataList ?? null;
    this.name = fields.name ?? null;
    this.openReservation = fields.openReservation ?? null;
    this.picUrl = fields.picUrl ?? null;
    this.salesCount = fields.salesCount ?? null;
    this.salesPrice = fields.salesPrice ?? null;
    this.stockCount = fields.stockCount ?? null;
    this.stockId = fields.stockId ?? null;
    this.useTimeTxt = fields.useTimeTxt ?? null;
  }

  /**
   * Labels go through parseTextList because they are plain texts, not objects with a fromJson. A
   * salesPrice sent as the text "19.9" gives null, while the number 19.9 is kept.
   */
  static fromJson(json: JsonMap): GoodsBean {
    return new GoodsBean({
      categoryId: asT('int', json['categoryId']),
      gmtCreate: asT('string', json['gmtCreate']),
      id: asT('string', json['id']),
      metadataList: parseTextList(json['metadataList']),
      name: asT('string', json['name']),
      openReservation: asT('int', json['openReservation']),
      picUrl: asT('string', json['picUrl']),
      salesCount: asT('int', json['salesCount']),
      salesPrice: asT('num', json['salesPrice']),
      stockCount: asT('int', json['stockCount']),
      stockId: asT('int', json['stockId']),
      useTimeTxt: asT('string', json['useTimeTxt']),
    });
  }

  /**
   * The labels are copied, so changing the output's metadataList does not alter the row.
   */
  toJson(): JsonMap {
    return {
      categoryId: this.categoryId,
      gmtCreate: this.gmtCreate,
      id: this.id,
      metadataList: this.metadataList === null ? null : [...this.metadataList],
      name: this.name,
      openReservation: this.openReservation,
      picUrl: this.picUrl,
      salesCount: this.salesCount,
      salesPrice: this.salesPrice,
      stockCount: this.stockCount,
      stockId: this.stockId,
      useTimeTxt: this.useTimeTxt,
    };
  }
}

/** One page of the product list (the answer's "pageInfo"). */
export class GoodsListModel extends PageInfoModel<GoodsBean> {
  /**
   * Wrapping what read returns in this class's constructor makes the result a GoodsListModel.
   */
  static fromJson(json: JsonMap): GoodsListModel {
    return new GoodsListModel(PageInfoModel.read(json, GoodsBean.fromJson));
  }
}

/** The answer of the category list: the store's product categories, in the backend's order. */
export class GoodsCategoryModel {
  /**
   * Null when no list was given, as opposed to an empty array for a list without categories.
   */
  categoryList: FilterModel[] | null;

  constructor(fields: { categoryList?: FilterModel[] | null } = {}) {
    this.categoryList = fields.categoryList ?? null;
  }

  static fromJson(json: JsonMap): GoodsCategoryModel {
    return new GoodsCategoryModel({ categoryList: parseJsonList(json['categoryList'], FilterModel.fromJson) });
  }

  /**
   * Order is kept, since map writes the categories in the order they are held.
   */
  toJson(): JsonMap {
    return { categoryList: this.categoryList === null ? null : this.categoryList.map((c) => c.toJson()) };
  }
}
