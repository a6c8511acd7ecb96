/**
 * Input filter for amount fields: digits, optionally one "." and at most `decimalRange`
 * decimals. An edit that breaks the rule is refused by keeping the old value; in a
 * controlled input that also leaves the cursor where it was.
 */
export class DecimalInputFormatter {
  readonly decimalRange: number;
  private readonly pattern: RegExp;

  constructor(decimalRange = 2) {
    // A negative or fractional limit would make an invalid pattern; clamp it.
    this.decimalRange = Number.isFinite(decimalRange) ? Math.max(0, Math.floor(decimalRange)) : 2;
    // No 'u' flag: \d stays ASCII digits only, so full-width digits are refused.
    this.pattern = new RegExp(`^\\d*(\\.{1}\\d{0,${this.decimalRange}})?$`);
  }

  /** Whether `text` may stand in the field. */
  accepts(text: string): boolean {
    return text === '' || this.pattern.test(text);
  }

  /** The value to keep after an edit from `oldValue` to `newValue`. */
  format(oldValue: string, newValue: string): string {
    return this.accepts(newValue) ? newValue : oldValue;
  }

  /** `format` for an onChange handler: `setValue((old) => formatter.filter(old, next))`. */
  filter = (oldValue: string, newValue: string): string => this.format(oldValue, newValue);
}
