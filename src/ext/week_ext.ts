import { weekdayNames } from '@/constants/weekdays';
import { LogUtils } from '@/utils/log_utils';

/** Business days as text: runs of weekdays become "周一到周五". */
export class WeekExt {
  /**
   * Weekday numbers (1 = Monday … 7 = Sunday) as ascending runs: a single day gives its
   * name, a run of two or more "first到last". Repeats are merged; a number outside 1…7
   * is dropped (and logged) rather than shown as a blank name.
   */
  static toContinuousRanges(days: readonly number[]): string[] {
    const names = weekdayNames();
    const valid = days.filter((d) => Number.isInteger(d) && d >= 1 && d <= 7);
    if (valid.length !== days.length) LogUtils.e(`toContinuousRanges: weekday out of 1…7 in ${JSON.stringify(days)}`);
    const sorted = [...new Set(valid)].sort((a, b) => a - b);
    const ranges: string[] = [];
    let i = 0;
    while (i < sorted.length) {
      let j = i;
      while (j + 1 < sorted.length && sorted[j + 1] === sorted[j] + 1) j++;
      const first = names[sorted[i] - 1];
      ranges.push(j === i ? first : `${first}到${names[sorted[j] - 1]}`);
      i = j + 1;
    }
    return ranges;
  }
}
