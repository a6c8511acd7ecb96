/*
 * Pins down how DataReportModel reads numbers, texts and missing keys, and how it writes them.
 */
import { describe, expect, it } from 'vitest';
import { DataReportModel } from '@/model/data_report_model';

describe('DataReportModel', () => {
  it('reads totals as numbers and counts as integers, and writes all keys in table order', () => {
    const model = DataReportModel.fromJson({
      shareholderCommission: 456.75,
      orderCount: '128',
      incomeCashTotal: 5688,
      expendCashTotal: '320',
      orderTotal: '9876.5',
      shareholderCount: 6.5,
    });
    // Comparing entries as an array checks key order too, which toEqual on two objects would
    // ignore.
    expect(Object.entries(model.toJson())).toEqual([
      ['incomeCashTotal', 5688],
      ['incomeIntegralTotal', null],
      ['expendCashTotal', 320],
      ['expendIntegralTotal', null],
      ['orderCount', 128],
      // The number kind reads a text as an integer: a quoted real is no number.
      ['orderTotal', null],
      ['shareholderCount', null],
      ['shareholderCommission', 456.75],
    ]);
    // Nulls and converted numbers must survive a second reading unchanged.
    expect(DataReportModel.fromJson(model.toJson())).toEqual(model);
  });
});
