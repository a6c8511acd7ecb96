/*
 * Checks how weekday numbers become run texts: neither order nor repeats in the input matter, the
 * input list itself stays unsorted, and numbers out of range are dropped with a log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WeekExt } from '@/ext/week_ext';
import { LogUtils } from '@/utils/log_utils';

describe('WeekExt.toContinuousRanges', () => {
  afterEach(() => {
    // Gives LogUtils.e its real body back after the test that silences it.
    vi.restoreAllMocks();
  });

  it.each<[number[], string[]]>([
    [[], []],
    [[1], ['周一']],
    [[7], ['周日']],
    [[3, 3], ['周三']],
    [[1, 2, 3, 5], ['周一到周三', '周五']],
    [[5, 1, 2], ['周一到周二', '周五']],
    [[1, 3, 5, 7], ['周一', '周三', '周五', '周日']],
    [[1, 2, 3, 4, 5, 6, 7], ['周一到周日']],
    [[7, 6, 6, 1], ['周一', '周六到周日']],
    [[2, 1, 2, 3, 1], ['周一到周三']],
  ])('%j gives %j', (days, texts) => {
    expect(WeekExt.toContinuousRanges(days)).toEqual(texts);
  });

  it('leaves the caller\'s list as it was', () => {
    const days = [5, 1, 2];
    WeekExt.toContinuousRanges(days);
    expect(days).toEqual([5, 1, 2]);
  });

  it('drops and logs numbers outside 1…7 instead of writing blank names', () => {
    const log = vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
    // Only 3 and 4 pass the filter and form one run: 0 and 8 are out of range, 2.5 and NaN are no
    // integers.
    expect(WeekExt.toContinuousRanges([0, 8, 2.5, NaN, 3, 4])).toEqual(['周三到周四']);
    expect(WeekExt.toContinuousRanges([8])).toEqual([]);
    expect(log).toHaveBeenCalled();
  });
});
