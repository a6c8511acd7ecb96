import { asT, type JsonMap } from '@/ext/dynamic_convert';

export interface SalesStatisticsFields {
  sevendayOrderCount: number | null;
  sevendayTurnover: number | null;
  totalExpend: number | null;
  totalIncome: number | null;
  yesterdayExpend: number | null;
  yesterdayIncome: number | null;
  yesterdayOrderCount: number | null;
  yesterdayTurnover: number | null;
}

/**
 * An amount as the backend sent it: a number stays exactly as it is (12 stays 12, 12.5 stays
 * 12.5). The backend sends numbers here; a text holding a number is parsed all the same, so a
 * backend that quotes its amounts still shows figures. Anything else (a truth value, an object,
 * a text without a number) is no amount.
 */
function amountAsSent(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') return asT('double', value);
  return null;
}

/** The home tab's sales figures: order counts, turnover, income and expense. */
export class SalesStatisticsModel implements SalesStatisticsFields {
  sevendayOrderCount: number | null;
  sevendayTurnover: number | null;
  totalExpend: number | null;
  totalIncome: number | null;
  yesterdayExpend: number | null;
  yesterdayIncome: number | null;
  yesterdayOrderCount: number | null;
  yesterdayTurnover: number | null;

  constructor(fields: Partial<SalesStatisticsFields> = {}) {
    this.sevendayOrderCount = fields.sevendayOrderCount ?? null;
    this.sevendayTurnover = fields.sevendayTurnover ?? null;
    this.totalExpend = fields.totalExpend ?? null;
    this.totalIncome = fields.totalIncome ?? null;
    this.yesterdayExpend = fields.yesterdayExpend ?? null;
    this.yesterdayIncome = fields.yesterdayIncome ?? null;
    this.yesterdayOrderCount = fields.yesterdayOrderCount ?? null;
    this.yesterdayTurnover = fields.yesterdayTurnover ?? null;
  }

  static fromJson(json: JsonMap): SalesStatisticsModel {
    return new SalesStatisticsModel({
      sevendayOrderCount: asT('int', json['sevendayOrderCount']),
      sevendayTurnover: amountAsSent(json['sevendayTurnover']),
      totalExpend: amountAsSent(json['totalExpend']),
      totalIncome: amountAsSent(json['totalIncome']),
      yesterdayExpend: amountAsSent(json['yesterdayExpend']),
      yesterdayIncome: amountAsSent(json['yesterdayIncome']),
      yesterdayOrderCount: asT('int', json['yesterdayOrderCount']),
      yesterdayTurnover: amountAsSent(json['yesterdayTurnover']),
    });
  }

  toJson(): JsonMap {
    return {
      sevendayOrderCount: this.sevendayOrderCount,
      sevendayTurnover: this.sevendayTurnover,
      totalExpend: this.totalExpend,
      totalIncome: this.totalIncome,
      yesterdayExpend: this.yesterdayExpend,
      yesterdayIncome: this.yesterdayIncome,
      yesterdayOrderCount: this.yesterdayOrderCount,
      yesterdayTurnover: this.yesterdayTurnover,
    };
  }
}
