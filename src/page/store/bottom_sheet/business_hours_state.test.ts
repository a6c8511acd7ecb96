/*
 * Checks the working copy behind the business-hours sheet, from the periods it is given, through
 * the edits, to the list that result() hands back. The first group builds a fresh state and looks
 * at which periods survive the filters and how their times are rewritten. The second drives the
 * add, remove, toggle and set methods, addressing rows by the key read from the state, because
 * keys come from a counter shared by the whole module. The last group pins how stored months, days
 * and hours become dates.
 */
import { describe, expect, it } from 'vitest';
import { BusinessTimeBean, DayBean } from '@/model/base_info_model';
import { BusinessHoursState, initialRange, normalTime } from '@/page/store/bottom_sheet/business_hours_state';

const days = (...n: number[]) => n.map((d) => new DayBean({ weekDay: d, weekDayName: `D${d}` }));
/**
 * The given fields are spread last, so a null passed in replaces the default and a case can break
 * one field of an otherwise complete period.
 */
const weekly = (fields: Partial<ConstructorParameters<typeof BusinessTimeBean>[0]> = {}) =>
  new BusinessTimeBean({ dayType: 1, dayList: days(1, 2), startTime: '09:00', endTime: '18:00', ...fields });
const special = (fields: Partial<ConstructorParameters<typeof BusinessTimeBean>[0]> = {}) =>
  new BusinessTimeBean({ dayType: 2, startMonth: 10, startDay: 1, startTime: '09', endMonth: 10, endDay: 7, endTime: '18', ...fields });

describe('what "确定" keeps', () => {
  it.each<[string, BusinessTimeBean, boolean]>([
    ['a complete weekly period', weekly(), true],
    ['days but no times', weekly({ startTime: null, endTime: null }), false],
    ['times but no days', weekly({ dayList: [] }), false],
    ['times but no day list', weekly({ dayList: null }), false],
    ['an empty opening time', weekly({ startTime: '' }), false],
    ['a time that is no time', weekly({ endTime: '晚上' }), false],
    ['a special period', special(), true],
    ['a special period without its end month', special({ endMonth: null }), false],
    ['an untouched special period (only its kind set)', new BusinessTimeBean({ dayType: 2 }), false],
  ])('%s: %s', (_name, period, kept) => {
    // With one period per state, the length alone tells whether keepsWeekly or keepsSpecial let it
    // through. The untouched special case also needs omitted months to be stored as null:
    // keepsSpecial compares strictly, so undefined would pass.
    expect(new BusinessHoursState([period]).result()).toHaveLength(kept ? 1 : 0);
  });

  // "9:5" is read as hour 9 and minute 5, each padded to two digits. "24:00" matches the pattern
  // as well and is turned down only by the range check.
  it.each<[string | null, string | null]>([
    ['09:30', '09:30'],
    ['00', '00:00'],
    ['9', '09:00'],
    ['9:5', '09:05'],
    ['24:00', null],
    ['12:60', null],
    ['', null],
    [null, null],
  ])('the time %j is sent as %j', (text, time) => expect(normalTime(text)).toBe(time));

  it('"00" from the old data is sent as "00:00", never alone', () => {
    const [kept] = new BusinessHoursState([weekly({ startTime: '10:00', endTime: '00' })]).result();
    expect([kept.startTime, kept.endTime]).toEqual(['10:00', '00:00']);
  });

  it('weekly periods first, special last; another kind is neither shown nor handed back', () => {
    const other = new BusinessTimeBean({ dayType: 3 });
    const state = new BusinessHoursState([weekly({ startTime: '08:00' }), special(), other, weekly({ startTime: '10:00' })]);
    expect(state.weekly).toHaveLength(2);
    // Special periods go out as plain copies without normalTime, hence "09" here beside "08:00".
    expect(state.result().map((p) => [p.dayType, p.startTime])).toEqual([
      [1, '08:00'],
      [1, '10:00'],
      [2, '09'],
    ]);
  });

  it('an empty list hands back an empty list, both add buttons offered', () => {
    const state = new BusinessHoursState([]);
    expect([state.canAddWeekly, state.canAddSpecial, state.result()]).toEqual([true, true, []]);
  });
});

describe('editing', () => {
  it('two weekly periods at most, one special; deleting one offers the add again', () => {
    const state = new BusinessHoursState([]);
    state.addWeekly();
    state.addWeekly();
    // The third call finds canAddWeekly false and changes nothing.
    state.addWeekly();
    state.addSpecial();
    state.addSpecial();
    expect([state.weekly.length, state.special.length, state.canAddWeekly, state.canAddSpecial]).toEqual([2, 1, false, false]);
    state.remove(state.weekly[0].key);
    expect(state.canAddWeekly).toBe(true);
  });

  it('days toggle in tapping order; tapping one twice leaves the days as they were', () => {
    const state = new BusinessHoursState([weekly({ dayList: null })]);
    const key = state.weekly[0].key;
    state.toggleDay(key, 2);
    state.toggleDay(key, 2);
    // The first tap turns the null list into one day and the second takes it out again, so an
    // empty array remains, not null; keepsWeekly turns down both.
    expect(state.weekly[0].value.dayList).toEqual([]);
    state.toggleDay(key, 4);
    state.toggleDay(key, 0);
    expect(state.weekly[0].value.dayList?.map((d) => [d.weekDay, d.weekDayName])).toEqual([
      [5, '周五'],
      [1, '周一'],
    ]);
  });

  it('edits never reach the caller\'s periods; deleting keeps the other rows\' identities', () => {
    const mine = [weekly(), weekly({ startTime: '07:00' })];
    const state = new BusinessHoursState(mine);
    const [first, second] = state.weekly.map((e) => e.key);
    state.toggleDay(first, 6);
    state.setTimes(first, '11:00', '23:00');
    // toggleDay changes the day array in place, so this holds only while copy() gives each copy an
    // array of its own; a shared one would have three days here.
    expect(mine[0].dayList).toHaveLength(2);
    expect(mine[0].startTime).toBe('09:00');
    state.remove(first);
    expect(state.weekly.map((e) => [e.key, e.value.startTime])).toEqual([[second, '07:00']]);
  });

  it('a range is stored as months, days and two-digit hours', () => {
    const state = new BusinessHoursState([]);
    state.addSpecial();
    // Date months count from 0, so 11 is stored as 12 and 0 as 1. The year is not stored;
    // initialRange works it out again.
    state.setRange(state.special[0].key, new Date(2026, 11, 31, 9), new Date(2027, 0, 2, 18));
    expect(state.result()[0]).toMatchObject({ startMonth: 12, startDay: 31, startTime: '09', endMonth: 1, endDay: 2, endTime: '18' });
  });
});

describe('initialRange', () => {
  // A fixed date keeps the expected years independent of the day the tests run.
  const now = new Date(2026, 5, 15);

  // Expected months count from 0. Over New Year, 2 January 2026 lies before 30 December 2026, so
  // the end moves to 2027. A missing day counts as day 0, which Date reads as the last day of the
  // month before: October becomes 30 September.
  it.each<[string, BusinessTimeBean, [number, number, number, number] | null, [number, number, number, number] | null]>([
    ['within the year', special(), [2026, 9, 1, 9], [2026, 9, 7, 18]],
    ['over New Year: the end in the next year', special({ startMonth: 12, startDay: 30, endMonth: 1, endDay: 2 }), [2026, 11, 30, 9], [2027, 0, 2, 18]],
    ['"HH:mm" times and a missing day', special({ startDay: null, startTime: '08:30' }), [2026, 8, 30, 8], [2026, 9, 7, 18]],
    ['no end month: none', special({ endMonth: null }), null, null],
  ])('%s', (_name, period, start, end) => {
    const range = initialRange(period, now);
    const parts = (d: Date) => [d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()];
    expect(range === null ? null : parts(range.start)).toEqual(start);
    expect(range === null ? null : parts(range.end)).toEqual(end);
  });
});
