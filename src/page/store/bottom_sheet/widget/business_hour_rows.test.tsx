/*
 * Covers the two kinds of business-hour row. The weekly row is rendered and clicked, to show that
 * it reports taps through its callbacks and leaves the toggling to its owner. The special row is
 * tested only through its pure helpers, which turn wheel positions into dates and header text.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BusinessTimeBean, DayBean } from '@/model/base_info_model';
import { BusinessHourItem, selectedTime } from '@/page/store/bottom_sheet/widget/business_hour_item';
import { rangeDates, rangeText, turnSide, type RangeSide } from '@/page/store/bottom_sheet/widget/special_business_hour_item';

describe('the weekly row', () => {
  it.each<[Partial<ConstructorParameters<typeof BusinessTimeBean>[0]>, string]>([
    [{}, '请选择'],
    [{ startTime: '09:30' }, '请选择'],
    [{ startTime: '09:30', endTime: '00:00' }, '09:30-00:00'],
    [{ startTime: '09:00', endTime: '18:00' }, '09:00-18:00'],
  ])('%j reads %s', (fields, text) => expect(selectedTime(new BusinessTimeBean({ dayType: 1, ...fields }))).toBe(text));

  it('ticks the chosen days, reports taps by position, and deletes without collapsing', () => {
    const onWeekday = vi.fn();
    const onDelete = vi.fn();
    const period = new BusinessTimeBean({ dayType: 1, dayList: [new DayBean({ weekDay: 3 })] });
    render(<BusinessHourItem period={period} onDelete={onDelete} onWeekday={onWeekday} onTimes={() => undefined} />);
    // textContent includes the tick although it is aria-hidden, while the lookups by name below
    // leave it out. The header's toggle carries aria-expanded, not aria-pressed, so only day chips
    // match.
    expect(screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent)).toEqual(['周三✓']);
    fireEvent.click(screen.getByRole('button', { name: '周日' }));
    expect(onWeekday).toHaveBeenCalledWith(6);
    fireEvent.click(screen.getByRole('button', { name: '删除营业时间段' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    // The delete button stands beside the toggle, not inside it, so its click cannot fold the row.
    expect(screen.getByRole('button', { expanded: true })).toBeTruthy();
  });
});

describe('the special row', () => {
  const side = (month: number, day: number, hour: number): RangeSide => ({ month, day, hour });

  // In the last case 1 May 09:00 lies before 1 May 18:00, so the end moves to 2027; equal hours
  // would stay in the same year.
  it.each<[string, RangeSide, RangeSide, [number, number], [number, number]]>([
    ['within the year', side(10, 1, 9), side(10, 7, 18), [2026, 9], [2026, 9]],
    ['over New Year: the end in the next year, after the start', side(12, 31, 20), side(1, 2, 8), [2026, 11], [2027, 0]],
    ['the same day, end hour earlier: next year', side(5, 1, 18), side(5, 1, 9), [2026, 4], [2027, 4]],
  ])('%s', (_name, start, end, [sy, sm], [ey, em]) => {
    const dates = rangeDates(start, end, 2026);
    expect([dates.start.getFullYear(), dates.start.getMonth(), dates.end.getFullYear(), dates.end.getMonth()]).toEqual([sy, sm, ey, em]);
    expect(dates.end >= dates.start).toBe(true);
  });

  it('a month moved puts the day back on the 1st; day and hour change alone', () => {
    // Keeping day 31 would make Date roll 31 February over into March.
    expect(turnSide(side(1, 31, 10), 'month', 2)).toEqual(side(2, 1, 10));
    expect(turnSide(side(1, 31, 10), 'hour', 23)).toEqual(side(1, 31, 23));
  });

  it('shows plain months and days and two-digit hours', () => {
    expect(rangeText(side(1, 31, 10), side(1, 31, 11))).toBe('1月31日10-1月31日11');
    expect(rangeText(side(12, 31, 23), side(1, 1, 0))).toBe('12月31日23-1月1日00');
  });
});
