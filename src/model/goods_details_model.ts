/*
 * Converts a product's full JSON record into nested objects and back. GoodsDetailsModel.fromJson
 * reads the flat fields itself, sends the pictures to FileUploadModel and passes the attribute
 * table down to GoodsAttributeBean, which parses its SKUs, which in turn parse their
 * specifications. Each level follows the same pattern: fromJson converts, the constructor fills
 * gaps with null, and toJson calls the level below. Values are carried over without
 * cross-checking, so totals, prices and names at different levels may disagree.
 */
import { asT, parseJsonList, type JsonMap } from '@/ext/dynamic_convert';
import { FileUploadModel } from '@/model/file_upload_model';
import { readNested } from '@/model/model_json';

/**
 * These interfaces exist so that the constructors can take a Partial of them by field name. The
 * class that implements one must declare the same fields, but fromJson and toJson are not checked
 * for completeness.
 */
export interface GoodsSpecificationBeanFields {
  attrName: string | null;
  attrValue: string | null;
  attrValueId: string | null;
}

/** One attribute value of a SKU, e.g. "规格" → "60分钟". */
export class GoodsSpecificationBean implements GoodsSpecificationBeanFields {
  attrName: string | null;
  attrValue: string | null;
  attrValueId: string | null;

  constructor(fields: Partial<GoodsSpecificationBeanFields> = {}) {
    this.attrName = fields.attrName ?? null;
    this.attrValue = fields.attrValue ?? null;
    this.attrValueId = fields.attrValueId ?? null;
  }

  /**
   * Passed as a bare function to parseJsonList, so it names its class instead of using "this".
   */
  static fromJson(json: JsonMap): GoodsSpecificationBean {
    return new GoodsSpecificationBean({
      attrName: asT('string', json['attrName']),
      attrValue: asT('string', json['attrValue']),
      attrValueId: asT('string', json['attrValueId']),
    });
  }

  toJson(): JsonMap {
    return { attrName: this.attrName, attrValue: this.attrValue, attrValueId: this.attrValueId };
  }
}

export interface GoodsAttributeSkuBeanFields {
  goodsPriceId: string | null;
  goodsStockId: string | null;
  /**
   * An integer rather than a boolean, so compare it as a number; null means no readable value
   * arrived.
   */
  isDeleted: number | null;
  picFileId: string | null;
  picFileUrl: string | null;
  salesPrice: number | null;
  skuId: string | null;
  stockCount: number | null;
  specificationList: GoodsSpecificationBean[] | null;
}

/** One SKU of a product: its attribute values, price, stock and picture. */
export class GoodsAttributeSkuBean implements GoodsAttributeSkuBeanFields {
  goodsPriceId: string | null;
  goodsStockId: string | null;
  /**
   * Nothing in these classes acts on this value: a SKU stays in skuList whatever it holds.
   */
  isDeleted: number | null;
  picFileId: string | null;
  picFileUrl: string | null;
  salesPrice: number | null;
  skuId: string | null;
  /**
   * Separate from the product's own stockCount. Two SKUs with 3 and 4 in stock do not make the
   * product's count 7 here; that figure is read from its own key.
   */
  stockCount: number | null;
  specificationList: GoodsSpecificationBean[] | null;

  /**
   * A salesPrice or stockCount of 0 is kept, because ?? replaces only null and undefined. Code
   * that reads these fields must therefore test for null and not for falsiness if it has to tell
   * zero from unknown.
   */
  constructor(fields: Partial<GoodsAttributeSkuBeanFields> = {}) {
    this.goodsPriceId = fields.goodsPriceId ?? null;
    this.goodsStockId = fields.goodsStockId ?? null;
    this.isDeleted = fields.isDeleted ?? null;
    this.picFileId = fields.picFileId ?? null;
    this.picFileUrl = fields.picFileUrl ?? null;
    this.salesPrice = fields.salesPrice ?? null;
    this.skuId = fields.skuId ?? null;
    this.stockCount = fields.stockCount ?? null;
    this.specificationList = fields.specificationList ?? null;
  }

  /**
   * salesPrice is read as 'num': 98.5 stays 98.5 and the text "98" becomes 98, but the text "98.5"
   * gives null. stockCount is read as 'int', so 2.5 gives null as well.
   */
  static fromJson(json: JsonMap): GoodsAttributeSkuBean {
    return new GoodsAttributeSkuBean({
      goodsPriceId: asT('string', json['goodsPriceId']),
      goodsStockId: asT('string', json['goodsStockId']),
      isDeleted: asT('int', json['isDeleted']),
      picFileId: asT('string', json['picFileId']),
      picFileUrl: asT('string', json['picFileUrl']),
      salesPrice: asT('num', json['salesPrice']),
      skuId: asT('string', json['skuId']),
      stockCount: asT('int', json['stockCount']),
      specificationList: parseJsonList(json['specificationList'], GoodsSpecificationBean.fromJson),
    });
  }

  /**
   * Specifications are written through their own toJson, so the result holds plain objects rather
   * than class instances. A null list stays null and an empty one stays empty.
   */
  toJson(): JsonMap {
    return {
      goodsPriceId: this.goodsPriceId,
      goodsStockId: this.goodsStockId,
      isDeleted: this.isDeleted,
      picFileId: this.picFileId,
      picFileUrl: this.picFileUrl,
      salesPrice: this.salesPrice,
      skuId: this.skuId,
      stockCount: this.stockCount,
      specificationList: this.specificationList === null ? null : this.specificationList.map((s) => s.toJson()),
    };
  }
}

export interface GoodsAttributeBeanFields {
  nameId_1: string | null;
  nameId_2: string | null;
  name_1: string | null;
  name_2: string | null;
  skuList: GoodsAttributeSkuBean[] | null;
}

/** A product's attribute table of at most two levels, with its SKUs. */
export class GoodsAttributeBean implements GoodsAttributeBeanFields {
  /**
   * The levels are numbered fields, not a list. With one level the fields ending in _2 stay null,
   * and a key such as name_3 would be dropped by fromJson.
   */
  nameId_1: string | null;
  nameId_2: string | null;
  name_1: string | null;
  name_2: string | null;
  skuList: GoodsAttributeSkuBean[] | null;

  /**
   * skuList is stored as the same array the caller passed, so later changes to that array show up
   * here.
   */
  constructor(fields: Partial<GoodsAttributeBeanFields> = {}) {
    this.nameId_1 = fields.nameId_1 ?? null;
    this.nameId_2 = fields.nameId_2 ?? null;
    this.name_1 = fields.name_1 ?? null;
    this.name_2 = fields.name_2 ?? null;
    this.skuList = fields.skuList ?? null;
  }

  /**
   * Reached from GoodsDetailsModel through readNested, and starts the next step down by handing
   * each SKU's parsing to GoodsAttributeSkuBean.fromJson.
   */
  static fromJson(json: JsonMap): GoodsAttributeBean {
    return new GoodsAttributeBean({
      nameId_1: asT('string', json['nameId_1']),
      nameId_2: asT('string', json['nameId_2']),
      name_1: asT('string', json['name_1']),
      name_2: asT('string', json['name_2']),
      skuList: parseJsonList(json['skuList'], GoodsAttributeSkuBean.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      nameId_1: this.nameId_1,
      nameId_2: this.nameId_2,
      name_1: this.name_1,
      name_2: this.name_2,
      skuList: this.skuList === null ? null : this.skuList.map((s) => s.toJson()),
    };
  }
}

/**
 * Adding a product key means changing this interface, the class, its constructor, fromJson and
 * toJson. Forgetting fromJson still compiles and leaves the field null.
 */
export interface GoodsDetailsModelFields {
  id: string | null;
  categoryId: string | null;
  categoryName: string | null;
  name: string | null;
  unit: string | null;
  costPrice: number | null;
  salesPrice: number | null;
  openReservation: number | null;
  consumeType: number | null;
  info: string | null;
  stockCount: number | null;
  useTimeTxt: string | null;
  goodsPicList: FileUploadModel[] | null;
  brand: string | null;
  attribute: GoodsAttributeBean | null;
  mobileInfo: string | null;
  productComparison: string | null;
  recommend: string | null;
}

/** One product for the product page. */
export class GoodsDetailsModel implements GoodsDetailsModelFields {
  id: string | null;
  /** A text here, an integer in the list rows. */
  categoryId: string | null;
  categoryName: string | null;
  name: string | null;
  unit: string | null;
  costPrice: number | null;
  /**
   * The product's own price, read apart from the salesPrice of its SKUs; neither is derived from
   * the other.
   */
  salesPrice: number | null;
  openReservation: number | null;
  consumeType: number | null;
  info: string | null;
  stockCount: number | null;
  useTimeTxt: string | null;
  goodsPicList: FileUploadModel[] | null;
  brand: string | null;
  /**
   * Null covers both a product without an attribute table and one whose table could not be read,
   * so the two cases cannot be told apart afterwards.
   */
  attribute: GoodsAttributeBean | null;
  /** HTML from the backend ("商品详情"); never shown without sanitising. */
  mobileInfo: string | null;
  /** HTML from the backend ("产品优势"). */
  productComparison: string | null;
  /** HTML from the backend ("推荐说明"). */
  recommend: string | null;

  /**
   * The picture list and the attribute are kept by reference. Two models built from the same
   * fields object share them, and an edit through one is seen through the other.
   */
  constructor(fields: Partial<GoodsDetailsModelFields> = {}) {
    this.id = fields.id ?? null;
    this.categoryId = fields.categoryId ?? null;
    this.categoryName = fields.categoryName ?? null;
    this.name = fields.name ?? null;
    this.unit = fields.unit ?? null;
    this.costPrice = fields.costPrice ?? null;
    this.salesPrice = fields.salesPrice ?? null;
    this.openReservation = fields.openReservation ?? null;
    this.consumeType = fields.consumeType ?? null;
    this.info = fields.info ?? null;
    this.stockCount = fields.stockCount ?? null;
    this.useTimeTxt = fields.useTimeTxt ?? null;
    this.goodsPicList = fields.goodsPicList ?? null;
    this.brand = fields.brand ?? null;
    this.attribute = fields.attribute ?? null;
    this.mobileInfo = fields.mobileInfo ?? null;
    this.productComparison = fields.productComparison ?? null;
    this.recommend = fields.recommend ?? null;
  }

  /**
   * The three HTML fields are read as ordinary text and pass through without any cleaning, so
   * whatever displays them must sanitise them first.
   */
  static fromJson(json: JsonMap): GoodsDetailsModel {
    return new GoodsDetailsModel({
      id: asT('string', json['id']),
      categoryId: asT('string', json['categoryId']),
      categoryName: asT('string', json['categoryName']),
      name: asT('string', json['name']),
      unit: asT('string', json['unit']),
      costPrice: asT('num', json['costPrice']),
      salesPrice: asT('num', json['salesPrice']),
      openReservation: asT('int', json['openReservation']),
      consumeType: asT('int', json['consumeType']),
      info: asT('string', json['info']),
      stockCount: asT('int', json['stockCount']),
      useTimeTxt: asT('string', json['useTimeTxt']),
      goodsPicList: parseJsonList(json['goodsPicList'], FileUploadModel.fromJson),
      brand: asT('string', json['brand']),
      // A value that is neither null nor an object (nor a text holding one) gives no attribute.
      attribute: readNested(json['attribute'], GoodsAttributeBean.fromJson),
      mobileInfo: asT('string', json['mobileInfo']),
      productComparison: asT('string', json['productComparison']),
      recommend: asT('string', json['recommend']),
    });
  }

  /**
   * The lists are mapped into new arrays, so adding to the output's goodsPicList leaves the
   * model's list alone.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      categoryId: this.categoryId,
      categoryName: this.categoryName,
      name: this.name,
      unit: this.unit,
      costPrice: this.costPrice,
      salesPrice: this.salesPrice,
      openReservation: this.openReservation,
      consumeType: this.consumeType,
      info: this.info,
      stockCount: this.stockCount,
      useTimeTxt: this.useTimeTxt,
      goodsPicList: this.goodsPicList === null ? null : this.goodsPicList.map((p) => p.toJson()),
      brand: this.brand,
      attribute: this.attribute === null ? null : this.attribute.toJson(),
      mobileInfo: this.mobileInfo,
      productComparison: this.productComparison,
      recommend: this.recommend,
    };
  }
}
