/** What may be withdrawn; the page reads no balance. */
export const AVAILABLE_AMOUNT = 143.58;

/** The sample card the money would go to. */
export const SAMPLE_BANK_CARD = { bankName: '工商银行', cardNumber: '5761', arrivalTime: '2小时内到账' } as const;

/** Nothing is sent yet: the last step says so instead of reporting a request as submitted. */
export const WITHDRAW_NOT_OPEN = '提现功能暂未开放';

const REAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The one toast for the amount as typed (not trimmed), the first check that applies. */
export function withdrawTip(text: string): string {
  if (text === '') return '请输入提现金额!';
  if (!REAL.test(text)) return '请输入正确的提现金额!';
  const amount = Number(text);
  if (!(amount > 0)) return '提现金额必须大于0!';
  if (amount > AVAILABLE_AMOUNT) return '提现金额不能大于可提现金额!';
  return WITHDRAW_NOT_OPEN;
}
