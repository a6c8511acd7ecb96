/*
 * Carries one flat set of totals between JSON and a typed object. fromJson converts the values by
 * kind, the constructor settles missing ones to null, and toJson writes them under the same keys.
 */
import { asT, type JsonMap } from '@/ext/dynamic_convert';

export interface DataReportFields {
  incomeCashTotal: number | null;
  incomeIntegralTotal: number | null;
  expendCashTotal: number | null;
  expendIntegralTotal: number | null;
  orderCount: number | null;
  orderTotal: number | null;
  shareholderCount: number | null;
  shareholderCommission: number | null;
}

/** The data centre's totals: income and expense in cash and in points, orders and shareholders. */
export class DataReportModel implements DataReportFields {
  incomeCashTotal: number | null;
  incomeIntegralTotal: number | null;
  expendCashTotal: number | null;
  expendIntegralTotal: number | null;
  orderCount: number | null;
  orderTotal: number | null;
  shareholderCount: number | null;
  shareholderCommission: number | null;

  /**
   * Only null and undefined become null, so a total of 0 stays 0 and can be told from one that did
   * not arrive.
   */
  constructor(fields: Partial<DataReportFields> = {}) {
    this.incomeCashTotal = fields.incomeCashTotal ?? null;
    this.incomeIntegralTotal = fields.incomeIntegralTotal ?? null;
    this.expendCashTotal = fields.expendCashTotal ?? null;
    this.expendIntegralTotal = fields.expendIntegralTotal ?? null;
    this.orderCount = fields.orderCount ?? null;
    this.orderTotal = fields.orderTotal ?? null;
    this.shareholderCount = fields.shareholderCount ?? null;
    this.shareholderCommission = fields.shareholderCommission ?? null;
  }

  /**
   * Counts are read as 'int', totals and the commission as 'num'. An orderCount of '128' becomes
   * 128 and a shareholderCount of 6.5 becomes null, while a commission of 456.75 is kept. A quoted
   * fraction fails even as 'num': an orderTotal of '9876.5' gives null.
   */
  static fromJson(json: JsonMap): DataReportModel {
    return new DataReportModel({
      incomeCashTotal: asT('num', json['incomeCashTotal']),
      incomeIntegralTotal: asT('num', json['incomeIntegralTotal']),
      expendCashTotal: asT('num', json['expendCashTotal']),
      expendIntegralTotal: asT('num', json['expendIntegralTotal']),
      orderCount: asT('int', json['orderCount']),
      orderTotal: asT('num', json['orderTotal']),
      shareholderCount: asT('int', json['shareholderCount']),
      shareholderCommission: asT('num', json['shareholderCommission']),
    });
  }

  /**
   * The test compares the order of these keys, so moving one breaks it.
   */
  toJson(): JsonMap {
    return {
      incomeCashTotal: this.incomeCashTotal,
      incomeIntegralTotal: this.incomeIntegralTotal,
      expendCashTotal: this.expendCashTotal,
      expendIntegralTotal: this.expendIntegralTotal,
      orderCount: this.orderCount,
      orderTotal: this.orderTotal,
      shareholderCount: this.shareholderCount,
      shareholderCommission: this.shareholderCommission,
    };
  }
}
