/*
 * Turns a JSON map into a once card with nullable fields and back again. Data comes in through
 * `fromJson`, which converts each key by kind and hands the results to the constructor; `toJson`
 * writes the same keys under the same names. The constructor takes a `Partial`, so a key forgotten
 * in `fromJson` still compiles and its field simply stays null.
 */
import { asT, type JsonMap } from '@/ext/dynamic_convert';

/**
 * The shape shared by the class and its constructor argument. Null covers a value that was absent,
 * sent as null or not readable as its kind; afterwards these cases can't be told apart.
 */
export interface UserOnceCardBeanFields {
  availableUseNum: number | null;
  /**
   * This and the other dates stay the text that was received; nothing here parses or checks them.
   */
  endDate: string | null;
  expireType: number | null;
  gmtCreate: string | null;
  gmtModified: string | null;
  goodsName: string | null;
  goodsPicUrl: string | null;
  /**
   * A number here, while the user and wallet models keep their `id` as text, so comparing across
   * them needs a conversion.
   */
  id: number | null;
  memberLevel: string | null;
  memberName: string | null;
  onceCardHistoryId: number | null;
  onceCardId: number | null;
  onceCardVersion: number | null;
  orderId: number | null;
  qrcodeFileId: number | null;
  startDate: string | null;
  status: number | null;
  userId: number | null;
  /**
   * As text it keeps leading zeros, and digits beyond what a number holds exactly.
   */
  verificationNo: string | null;
  version: number | null;
}

/** The customer's once card that a scanned code belongs to; read and kept, shown nowhere. */
export class UserOnceCardBean implements UserOnceCardBeanFields {
  availableUseNum: number | null;
  endDate: string | null;
  expireType: number | null;
  gmtCreate: string | null;
  gmtModified: string | null;
  goodsName: string | null;
  goodsPicUrl: string | null;
  id: number | null;
  memberLevel: string | null;
  memberName: string | null;
  onceCardHistoryId: number | null;
  onceCardId: number | null;
  onceCardVersion: number | null;
  orderId: number | null;
  qrcodeFileId: number | null;
  startDate: string | null;
  status: number | null;
  userId: number | null;
  verificationNo: string | null;
  version: number | null;

  /**
   * `??` replaces null and undefined but nothing else, so a card with 0 uses left keeps 0 and an
   * empty name stays an empty text. With `||` both would turn into null.
   */
  constructor(fields: Partial<UserOnceCardBeanFields> = {}) {
    this.availableUseNum = fields.availableUseNum ?? null;
    this.endDate = fields.endDate ?? null;
    this.expireType = fields.expireType ?? null;
    this.gmtCreate = fields.gmtCreate ?? null;
    this.gmtModified = fields.gmtModified ?? null;
    this.goodsName = fields.goodsName ?? null;
    this.goodsPicUrl = fields.goodsPicUrl ?? null;
    this.id = fields.id ?? null;
    this.memberLevel = fields.memberLevel ?? null;
    this.memberName = fields.memberName ?? null;
    this.onceCardHistoryId = fields.onceCardHistoryId ?? null;
    this.onceCardId = fields.onceCardId ?? null;
    this.onceCardVersion = fields.onceCardVersion ?? null;
    this.orderId = fields.orderId ?? null;
    this.qrcodeFileId = fields.qrcodeFileId ?? null;
    this.startDate = fields.startDate ?? null;
    this.status = fields.status ?? null;
    this.userId = fields.userId ?? null;
    this.verificationNo = fields.verificationNo ?? null;
    this.version = fields.version ?? null;
  }

  /**
   * Each key is converted by itself, so an unreadable value costs its own field and no other: an
   * `availableUseNum` of "7" gives 7, one of 2.5 gives null.
   */
  static fromJson(json: JsonMap): UserOnceCardBean {
    return new UserOnceCardBean({
      availableUseNum: asT('int', json['availableUseNum']),
      endDate: asT('string', json['endDate']),
      expireType: asT('int', json['expireType']),
      gmtCreate: asT('string', json['gmtCreate']),
      gmtModified: asT('string', json['gmtModified']),
      goodsName: asT('string', json['goodsName']),
      goodsPicUrl: asT('string', json['goodsPicUrl']),
      id: asT('int', json['id']),
      memberLevel: asT('string', json['memberLevel']),
      memberName: asT('string', json['memberName']),
      onceCardHistoryId: asT('int', json['onceCardHistoryId']),
      onceCardId: asT('int', json['onceCardId']),
      onceCardVersion: asT('int', json['onceCardVersion']),
      orderId: asT('int', json['orderId']),
      qrcodeFileId: asT('int', json['qrcodeFileId']),
      startDate: asT('string', json['startDate']),
      status: asT('int', json['status']),
      userId: asT('int', json['userId']),
      verificationNo: asT('string', json['verificationNo']),
      version: asT('int', json['version']),
    });
  }

  /**
   * Writes every key, nulls included, so the result always has the same shape and `fromJson` can
   * read it back.
   */
  toJson(): JsonMap {
    return {
      availableUseNum: this.availableUseNum,
      endDate: this.endDate,
      expireType: this.expireType,
      gmtCreate: this.gmtCreate,
      gmtModified: this.gmtModified,
      goodsName: this.goodsName,
      goodsPicUrl: this.goodsPicUrl,
      id: this.id,
      memberLevel: this.memberLevel,
      memberName: this.memberName,
      onceCardHistoryId: this.onceCardHistoryId,
      onceCardId: this.onceCardId,
      onceCardVersion: this.onceCardVersion,
      orderId: this.orderId,
      qrcodeFileId: this.qrcodeFileId,
      startDate: this.startDate,
      status: this.status,
      userId: this.userId,
      verificationNo: this.verificationNo,
      version: this.version,
    };
  }
}
