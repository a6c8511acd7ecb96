import { asT, parseJsonList, type JsonMap } from '@/ext/dynamic_convert';

/** One page of a list paged by number (an answer's "pageInfo"), whatever its rows are. */
export class PageInfoModel<Row extends { toJson(): JsonMap }> {
  page: number | null;
  pageSize: number | null;
  dataList: Row[] | null;

  constructor(fields: Partial<{ page: number | null; pageSize: number | null; dataList: Row[] | null }> = {}) {
    this.page = fields.page ?? null;
    this.pageSize = fields.pageSize ?? null;
    this.dataList = fields.dataList ?? null;
  }

  /** The fields of a "pageInfo" object, its rows read by `readRow`. */
  static read<Row>(json: JsonMap, readRow: (row: JsonMap) => Row) {
    return {
      page: asT('int', json['page']),
      pageSize: asT('int', json['pageSize']),
      dataList: parseJsonList(json['dataList'], readRow),
    };
  }

  toJson(): JsonMap {
    return {
      page: this.page,
      pageSize: this.pageSize,
      dataList: this.dataList === null ? null : this.dataList.map((row) => row.toJson()),
    };
  }
}
