/*
 * Checks the date sheet on two levels. The first group calls the pure functions directly: wheels
 * are built from an initial date and two bounds, turned through a list of moves, then compared by
 * what lies under the band and by where the lists begin and end. The second group opens the sheet
 * in the overlay host, drives it with keys and clicks, and awaits the promise it returned. The
 * clock is faked for the first group alone, because today's date decides some of its results.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DEFAULT_MINIMUM_DATE,
  initialWheels,
  MAXIMUM_DATE,
  pickedDate,
  RotaryDateSheet,
  turnWheel,
  type DateWheel,
  type DateWheels,
} from '@/common/sheet/rotary_date_sheet';
import { opened, pressBack, tapMask, withOverlayHost } from '@/test/overlay_host';

/**
 * Takes the month counted from 1, as the wheels show it, while `Date` counts from 0: d(2024, 2,
 * 29) is new Date(2024, 1, 29).
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);
const MIN = DEFAULT_MINIMUM_DATE();
const MAX = MAXIMUM_DATE();

/** What the wheels show: the year, month and day under the band, and the first and last month and day. */
const shown = (w: DateWheels) => ({
  date: [w.years[w.yearPos], w.months[w.monthPos], w.days[w.dayPos]],
  months: [w.months[0], w.months.at(-1)],
  days: [w.days[0], w.days.at(-1)],
});

/**
 * Applies the moves in order, each to the wheels the previous one left. The indexes were looked up
 * in the starting lists, so a later move relies on its list still having the same entries at those
 * places.
 */
function turnAll(start: DateWheels, turns: Array<[DateWheel, number]>, min = MIN): DateWheels {
  return turns.reduce((w, [wheel, index]) => turnWheel(w, wheel, index, min, MAX), start);
}

/** The index of a value in a wheel's list. */
const at = (list: number[], value: number) => list.indexOf(value);

describe('the wheels', () => {
  beforeEach(() => {
    // Faking `Date` alone leaves timers and promises running as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 11 is December. The time of day matters too: the clock stands still at 15:30, so a
    // bound taken from now and the wheels' own default date are the same instant, and neither lies
    // before the other.
    vi.setSystemTime(new Date(2026, 11, 26, 15, 30));
  });
  afterEach(() => vi.useRealTimers());

  it('open on today between 2000 and 2500 without an initial date or bound', () => {
    const w = initialWheels(null, MIN, MAX);
    // Both end years count: 2500 - 2000 + 1 = 501.
    expect([w.years[0], w.years.at(-1), w.years.length]).toEqual([2000, 2500, 501]);
    expect(shown(w)).toEqual({ date: [2026, 12, 26], months: [1, 12], days: [1, 31] });
  });

  // The year and month of the bound match the opening date, so the months start at 12 and the days
  // at 26, while later years would list all twelve months.
  it('with the present moment as the bound start this month at today', () => {
    const now = new Date();
    const w = initialWheels(null, now, MAX);
    expect(w.years[0]).toBe(2026);
    expect(shown(w)).toEqual({ date: [2026, 12, 26], months: [12, 12], days: [26, 31] });
  });

  it.each<[string, Date, number[]]>([
    ['a date before the bound opens on the bound', d(1999, 3, 4), [2000, 1, 1]],
    ['a date after 2500-01-01 opens on it', d(2600, 5, 5), [2500, 1, 1]],
    ['a date inside opens on itself', d(2024, 2, 29), [2024, 2, 29]],
  ])('%s', (_, initial, date) => {
    expect(shown(initialWheels(initial, MIN, MAX)).date).toEqual(date);
  });

  // The upper bound is 1 January 2500, so in that year both lists shrink to a single entry.
  it('in the year 2500 hold only January and its first day', () => {
    expect(shown(initialWheels(d(2600, 5, 5), MIN, MAX))).toEqual({ date: [2500, 1, 1], months: [1, 1], days: [1, 1] });
  });

  // Name, initial date, lower bound, moves and outcome. The moves are a function of the starting
  // wheels so that a case can look up the index of a value. `months` and `days` are first and last
  // entries, compared when a case gives them.
  type Case = [string, Date, Date, (w: DateWheels) => Array<[DateWheel, number]>, { date: number[]; months?: number[]; days?: number[] }];
  // Wheels keep positions, not values. The 31st of January is position 30; April has 30 days, so
  // it drops to 29, the 30th, and stays at 29 when May returns. With a bound of 15 May, March is
  // position 2, which in the list 5 to 12 is July; November's position 10 is cut to 7, December.
  // The 3rd of June is position 2, which in days starting at 15 is the 17th.
  it.each<Case>([
    ['the 31st, then a month of 30 days: the 30th', d(2026, 1, 31), MIN, (w) => [['month', at(w.months, 4)]], { date: [2026, 4, 30], days: [1, 30] }],
    ['the 31st, then February of a leap year: the 29th', d(2024, 1, 31), MIN, (w) => [['month', at(w.months, 2)]], { date: [2024, 2, 29] }],
    [
      'the 29th of February, then a year that is not leap: the 28th',
      d(2024, 2, 29),
      MIN,
      (w) => [['year', at(w.years, 2025)]],
      { date: [2025, 2, 28], days: [1, 28] },
    ],
    [
      'a day moved to the 30th stays there when a longer month comes back',
      d(2026, 1, 31),
      MIN,
      (w) => [
        ['month', at(w.months, 4)],
        ['month', at(w.months, 5)],
      ],
      { date: [2026, 5, 30] },
    ],
    [
      'bound 15 May, March of next year, back to this year: the wheel stays third, now July',
      d(2027, 3, 10),
      d(2026, 5, 15),
      () => [['year', 0]],
      { date: [2026, 7, 10], months: [5, 12] },
    ],
    [
      'bound 15 May, November of next year, back to this year: December',
      d(2027, 11, 10),
      d(2026, 5, 15),
      () => [['year', 0]],
      { date: [2026, 12, 10], months: [5, 12] },
    ],
    [
      'bound 15 May, the 3rd of June, back to May: the days start at the 15th and the wheel shows one of them',
      d(2026, 6, 3),
      d(2026, 5, 15),
      () => [['month', 0]],
      { date: [2026, 5, 17], days: [15, 31] },
    ],
    [
      'across a year change: December 2026 to January 2027',
      d(2026, 12, 20),
      MIN,
      (w) => [
        ['year', at(w.years, 2027)],
        ['month', 0],
      ],
      { date: [2027, 1, 20] },
    ],
  ])('%s', (_, initial, min, turns, expected) => {
    const start = initialWheels(initial, min, MAX);
    const w = turnAll(start, turns(start), min);
    const s = shown(w);
    expect(s.date).toEqual(expected.date);
    if (expected.months) expect(s.months).toEqual(expected.months);
    if (expected.days) expect(s.days).toEqual(expected.days);
    // The date handed back must agree with what the wheels show after every move, not just after
    // opening.
    expect(pickedDate(w)).toEqual(d(expected.date[0], expected.date[1], expected.date[2]));
  });

  // The result is rebuilt from year, month and day, so the 18:45 of the initial date drops out.
  it('hands back local midnight', () => {
    const picked = pickedDate(initialWheels(new Date(2026, 5, 1, 18, 45), MIN, MAX))!;
    expect([picked.getHours(), picked.getMinutes(), picked.getDate()]).toEqual([0, 0, 1]);
  });
});

describe('RotaryDateSheet', () => {
  withOverlayHost();
  // Without a lower bound `minimumDate` is undefined, which `show` turns into 1 January 2000.
  const open = (initial: Date | null, minimumDate?: Date) => opened(() => RotaryDateSheet.show(null, initial, { minimumDate }));
  // Asking for the listbox role tells the wheel apart from the unit text beside it, which reads
  // the same.
  const wheel = (name: string) => screen.getByRole('listbox', { name });
  // Fails unless exactly one option of that wheel is selected, so it also guards against two
  // marked rows.
  const inForce = (name: string) => within(wheel(name)).getByRole('option', { selected: true }).textContent;

  it('"确定" hands back the date under the wheels', async () => {
    const result = open(d(2026, 12, 31));
    expect([inForce('年'), inForce('月'), inForce('日')]).toEqual(['2026', '12', '31']);
    fireEvent.keyDown(wheel('年'), { key: 'ArrowDown' });
    fireEvent.keyDown(wheel('月'), { key: 'Home' });
    // The day wheel stays at position 30 through both moves, since December and January each have
    // 31 days.
    expect([inForce('年'), inForce('月'), inForce('日')]).toEqual(['2027', '1', '31']);
    fireEvent.click(screen.getByText('确定'));
    await expect(result).resolves.toEqual(d(2027, 1, 31));
  });

  it.each<[string, () => void]>([
    ['取消', () => fireEvent.click(screen.getByText('取消'))],
    ['the back key', pressBack],
    ['a tap above it', tapMask],
  ])('%s hands back nothing', async (_, close) => {
    const result = open(null);
    close();
    await expect(result).resolves.toBeUndefined();
  });

  it('offers nothing before the lower bound', () => {
    // The initial date lies before the bound, so the sheet opens on the bound itself and the
    // earlier years and months are not in the lists.
    open(d(2020, 1, 1), d(2026, 5, 15));
    expect([inForce('年'), inForce('月'), inForce('日')]).toEqual(['2026', '5', '15']);
    expect(within(wheel('年')).getAllByRole('option')[0].textContent).toBe('2026');
    expect(within(wheel('月')).getAllByRole('option')[0].textContent).toBe('5');
  });
});
