/*
 * Pins the toast that each typed amount gets and the edits that the two-decimal amount field
 * refuses.
 */
import { describe, expect, it } from 'vitest';
import { DecimalInputFormatter } from '@/utils/decimal_input_formatter';
import { withdrawTip } from '@/page/my/withdraw_checks';

describe('withdrawTip', () => {
  // 143.58 passes because the limit uses a strict greater-than. '1.' passes because the digits
  // after the point are optional.
  it.each<[string, string]>([
    ['', '请输入提现金额!'],
    ['abc', '请输入正确的提现金额!'],
    ['.', '请输入正确的提现金额!'],
    ['0', '提现金额必须大于0!'],
    ['0.00', '提现金额必须大于0!'],
    ['-1', '提现金额必须大于0!'],
    ['143.59', '提现金额不能大于可提现金额!'],
    ['1000', '提现金额不能大于可提现金额!'],
    ['143.58', '提现功能暂未开放'],
    ['0.01', '提现功能暂未开放'],
    ['1.', '提现功能暂未开放'],
  ])('"%s" → %s', (text, tip) => {
    expect(withdrawTip(text)).toBe(tip);
  });

  // A refused edit gives back the whole previous text.
  it.each<[string, string, string]>([
    ['a third decimal', '1.23', '1.234'],
    ['a sign', '', '-1'],
    ['a second point', '1.2', '1.2.'],
    ['letters', '1', '1a'],
  ])('the amount field refuses %s, keeping what stood', (_name, before, typed) => {
    expect(new DecimalInputFormatter(2).format(before, typed)).toBe(before);
  });
});
