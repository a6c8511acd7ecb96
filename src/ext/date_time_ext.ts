const pad2 = (n: number): string => String(n).padStart(2, '0');

/** Date texts for the backend and the forms. */
export class DateTimeExt {
  /**
   * The local date as year-MM-dd, the year unpadded (2024-03-07). An invalid date gives ''
   * rather than "NaN-NaN-NaN".
   */
  static toDateString(date: Date): string {
    if (Number.isNaN(date.getTime())) return '';
    return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
  }
}
