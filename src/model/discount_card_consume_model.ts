/*
 * Reads and writes one page of card uses, with the row class built from a table of keys and kinds.
 */
import { asT, parseJsonList, type JsonMap } from '@/ext/dynamic_convert';
import { flatRecord, readFields } from '@/model/json_fields';

/**
 * The base class and the reading both work from this table, so a new key is added here once. The
 * const assertion keeps each kind as a literal type.
 */
const CONSUME_FIELDS = { gmtVerification: 'string', pageTimestamp: 'string', verificationAmountText: 'string' } as const;

/** One use of a bought card; `pageTimestamp` is the list's cursor. */
export class DiscountCardConsumeBean extends flatRecord(CONSUME_FIELDS) {
  static fromJson(json: JsonMap): DiscountCardConsumeBean {
    return new DiscountCardConsumeBean(readFields(CONSUME_FIELDS, json));
  }
}

/** One page of a bought card's uses (the answer's "pageInfo"). */
export class DiscountCardConsumeModel {
  constructor(
    public pageSize: number | null = null,
    public dataList: DiscountCardConsumeBean[] | null = null,
  ) {}

  static fromJson(json: JsonMap): DiscountCardConsumeModel {
    return new DiscountCardConsumeModel(
      asT('int', json['pageSize']),
      parseJsonList(json['dataList'], (row) => DiscountCardConsumeBean.fromJson(row)),
    );
  }

  /**
   * The rows' toJson comes from the base class that flatRecord returns. A null list stays null.
   */
  toJson(): JsonMap {
    return { pageSize: this.pageSize, dataList: this.dataList === null ? null : this.dataList.map((row) => row.toJson()) };
  }
}
