/*
 * Reads the list of invited merchants and users from JSON and writes it back.
 * `InviteRegisterModel.fromJson` converts the page size and hands each row to
 * `InviteRegisterBean.fromJson`, which converts field by field with `asT`; the two `toJson`
 * methods go the same way back.
 */
import { asT, parseJsonList, type JsonMap } from '@/ext/dynamic_convert';

/**
 * The row as plain data, with null for an absent value. `consumeAmount` may have a fraction, while
 * `consumeCount` and `toUserType` are integers.
 */
export interface InviteRegisterBeanFields {
  consumeAmount: number | null;
  consumeCount: number | null;
  id: string | null;
  inviteDate: string | null;
  inviteTypeTxt: string | null;
  levelName: string | null;
  name: string | null;
  pageTimestamp: string | null;
  toMerchantId: string | null;
  toUserId: string | null;
  toUserType: number | null;
}

/** One merchant or user whom this merchant has invited. */
export class InviteRegisterBean implements InviteRegisterBeanFields {
  consumeAmount: number | null;
  consumeCount: number | null;
  id: string | null;
  inviteDate: string | null;
  inviteTypeTxt: string | null;
  levelName: string | null;
  name: string | null;
  /** The list's cursor: the last row's value asks for the rows after it. */
  pageTimestamp: string | null;
  toMerchantId: string | null;
  toUserId: string | null;
  toUserType: number | null;

  /**
   * Uses `??` so that a `consumeAmount` or `consumeCount` of 0 is kept; only null and undefined
   * become null.
   */
  constructor(fields: Partial<InviteRegisterBeanFields> = {}) {
    this.consumeAmount = fields.consumeAmount ?? null;
    this.consumeCount = fields.consumeCount ?? null;
    this.id = fields.id ?? null;
    this.inviteDate = fields.inviteDate ?? null;
    this.inviteTypeTxt = fields.inviteTypeTxt ?? null;
    this.levelName = fields.levelName ?? null;
    this.name = fields.name ?? null;
    this.pageTimestamp = fields.pageTimestamp ?? null;
    this.toMerchantId = fields.toMerchantId ?? null;
    this.toUserId = fields.toUserId ?? null;
    this.toUserType = fields.toUserType ?? null;
  }

  /**
   * Ids and `pageTimestamp` are read as texts even when they arrive as numbers: 1700000000000
   * becomes '1700000000000'. A `consumeCount` of 2.5 does not fit 'int' and gives null.
   */
  static fromJson(json: JsonMap): InviteRegisterBean {
    return new InviteRegisterBean({
      consumeAmount: asT('num', json['consumeAmount']),
      consumeCount: asT('int', json['consumeCount']),
      id: asT('string', json['id']),
      inviteDate: asT('string', json['inviteDate']),
      inviteTypeTxt: asT('string', json['inviteTypeTxt']),
      levelName: asT('string', json['levelName']),
      name: asT('string', json['name']),
      pageTimestamp: asT('string', json['pageTimestamp']),
      toMerchantId: asT('string', json['toMerchantId']),
      toUserId: asT('string', json['toUserId']),
      toUserType: asT('int', json['toUserType']),
    });
  }

  /**
   * Writes the keys in this order, nulls included.
   */
  toJson(): JsonMap {
    return {
      consumeAmount: this.consumeAmount,
      consumeCount: this.consumeCount,
      id: this.id,
      inviteDate: this.inviteDate,
      inviteTypeTxt: this.inviteTypeTxt,
      levelName: this.levelName,
      name: this.name,
      pageTimestamp: this.pageTimestamp,
      toMerchantId: this.toMerchantId,
      toUserId: this.toUserId,
      toUserType: this.toUserType,
    };
  }
}

/** One page of the invitation list (the answer's "pageInfo"). */
export class InviteRegisterModel {
  /**
   * A null `dataList` means that no list was received, an empty one that the page has no rows.
   */
  constructor(
    public pageSize: number | null = null,
    public dataList: InviteRegisterBean[] | null = null,
  ) {}

  /**
   * `parseJsonList` skips entries that are no objects, so the number of rows may be smaller than
   * the list received.
   */
  static fromJson(json: JsonMap): InviteRegisterModel {
    return new InviteRegisterModel(asT('int', json['pageSize']), parseJsonList(json['dataList'], InviteRegisterBean.fromJson));
  }

  /**
   * Keeps null as null and does not write an empty list for it, so the difference survives
   * writing.
   */
  toJson(): JsonMap {
    return { pageSize: this.pageSize, dataList: this.dataList === null ? null : this.dataList.map((r) => r.toJson()) };
  }
}
