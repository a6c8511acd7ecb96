import { describe, expect, it } from 'vitest';
import { weekdayNames } from '@/constants/weekdays';

describe('weekdayNames', () => {
  it('runs Monday to Sunday', () => {
    expect(weekdayNames()).toEqual(['周一', '周二', '周三', '周四', '周五', '周六', '周日']);
  });

  it('hands out a new list each time, so a caller cannot change the next one', () => {
    const first = weekdayNames();
    first.reverse();
    expect(weekdayNames()[0]).toBe('周一');
  });
});
