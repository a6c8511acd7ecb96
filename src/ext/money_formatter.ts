/**
 * Splits |n| into the integer and fraction digits of its shortest round-trip decimal form
 * (what String(n) prints), exponent notation expanded: 1e21 → "1000…0", 1e-7 → "0.0000001".
 */
function decimalDigits(abs: number): { whole: string; fraction: string } {
  const m = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(abs));
  if (m === null) return { whole: '0', fraction: '' };
  const digits = m[1] + (m[2] ?? '');
  const point = m[1].length + Number(m[3] ?? 0);
  let whole: string;
  let fraction: string;
  if (point <= 0) {
    whole = '0';
    fraction = '0'.repeat(-point) + digits;
  } else if (point >= digits.length) {
    whole = digits + '0'.repeat(point - digits.length);
    fraction = '';
  } else {
    whole = digits.slice(0, point);
    fraction = digits.slice(point);
  }
  return { whole: whole.replace(/^0+(?=\d)/, ''), fraction };
}

/** Amounts for display. */
export class MoneyFormatter {
  /**
   * The pattern "#.##": at most two decimals, a half rounded away from zero, no trailing
   * zeros, no grouping. Rounds the decimal text rather than the binary value, so 1.005 gives
   * "1.01" as the merchant reads it (1.005 * 100 is 100.49999… in binary). None, NaN and the
   * infinities give "0", and so does anything that rounds to zero (no "-0").
   */
  static formatMoney(amount: number | null | undefined): string {
    if (amount === null || amount === undefined || !Number.isFinite(amount)) return '0';
    const { whole, fraction } = decimalDigits(Math.abs(amount));
    let cents = BigInt(whole + fraction.slice(0, 2).padEnd(2, '0'));
    if (fraction.length > 2 && fraction[2] >= '5') cents += 1n;
    if (cents === 0n) return '0';
    const text = cents.toString().padStart(3, '0');
    const intPart = text.slice(0, -2);
    const decimals = text.slice(-2).replace(/0+$/, '');
    const sign = amount < 0 ? '-' : '';
    return decimals === '' ? `${sign}${intPart}` : `${sign}${intPart}.${decimals}`;
  }
}
