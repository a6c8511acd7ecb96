/*
 * Runs every date test once per time zone, because parsing, stepping to the next day and
 * formatting all depend on the local zone. Range tests go from texts to a list of dates, mostly
 * compared as day texts again; the formatting tests start from dates built in the zone under test.
 * The zone is process-wide state, so each block sets it before its tests and puts the earlier
 * value back afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DateTimeUtils } from '@/utils/datetime_utils';
import { DateTimeExt } from '@/ext/date_time_ext';

const texts = (dates: Date[]): string[] => dates.map((d) => DateTimeExt.toDateString(d));

// West of UTC a date read as UTC midnight falls on the day before; east of +12 and across a
// DST change at midnight (São Paulo, 4 Nov 2018) a 24-hour step misses or repeats a day.
const ZONES = ['UTC', 'America/Los_Angeles', 'America/Sao_Paulo', 'Asia/Tokyo', 'Pacific/Kiritimati', 'Pacific/Pago_Pago'];

describe.each(ZONES)('in %s', (zone) => {
  const saved = process.env.TZ;
  // Set in a hook rather than in the describe body: the bodies for all zones run while tests are
  // being collected, so an assignment there would leave the last zone in force for every test.
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = saved;
  });

  describe('DateTimeUtils.generateDateRange', () => {
    // The end is compared as a moment, not as a day. From 10:00 on the 27th to the bare date of
    // the 27th is empty, since that end means midnight and lies before the start. From 23:59 on
    // the 27th to 00:00 on the 28th gives two days, because the next midnight equals the end and
    // the end is included. 30 February does not parse, so it gives an empty list.
    it.each<[string | null | undefined, string | null | undefined, string[]]>([
      ['2024-02-27', '2024-03-02', ['2024-02-27', '2024-02-28', '2024-02-29', '2024-03-01', '2024-03-02']],
      ['2023-02-27', '2023-03-01', ['2023-02-27', '2023-02-28', '2023-03-01']],
      ['2023-12-30', '2024-01-02', ['2023-12-30', '2023-12-31', '2024-01-01', '2024-01-02']],
      ['2024-01-31', '2024-02-01', ['2024-01-31', '2024-02-01']],
      ['2024-03-09', '2024-03-11', ['2024-03-09', '2024-03-10', '2024-03-11']],
      ['2024-11-02', '2024-11-04', ['2024-11-02', '2024-11-03', '2024-11-04']],
      ['2018-11-03', '2018-11-06', ['2018-11-03', '2018-11-04', '2018-11-05', '2018-11-06']],
      ['2018-02-16', '2018-02-19', ['2018-02-16', '2018-02-17', '2018-02-18', '2018-02-19']],
      ['2024-02-27', '2024-02-27', ['2024-02-27']],
      ['2024-02-27', null, ['2024-02-27']],
      ['2024-02-27', undefined, ['2024-02-27']],
      ['2024-03-02', '2024-02-27', []],
      [null, '2024-02-27', []],
      [undefined, undefined, []],
      ['not a date', '2024-02-27', []],
      ['2024-02-27', 'not a date', []],
      ['2024-02-30', '2024-03-02', []],
      ['', '2024-03-02', []],
      ['2024-02-27 08:00:00', '2024-02-28', ['2024-02-27', '2024-02-28']],
      ['2024-02-27T23:59:00', '2024-02-28T00:00:00', ['2024-02-27', '2024-02-28']],
      ['2024-02-27', '2024-02-28T23:59:59', ['2024-02-27', '2024-02-28']],
      ['2024-02-27', '2024-02-27T12:00:00', ['2024-02-27']],
      ['2024-02-27T10:00:00', '2024-02-27', []],
    ])('from %j to %j', (start, end, days) => {
      expect(texts(DateTimeUtils.generateDateRange(start, end))).toEqual(days);
    });

    it('reads a date text as the local date at midnight', () => {
      const [day] = DateTimeUtils.generateDateRange('2024-02-27', null);
      // Months count from zero, so 1 is February.
      expect([day.getFullYear(), day.getMonth(), day.getDate(), day.getHours(), day.getMinutes()]).toEqual([2024, 1, 27, 0, 0]);
    });

    it('keeps the start as given and puts the following days at local midnight', () => {
      // Only the first entry keeps 10:30. The step from it lands on midnight of the 28th, not
      // 10:30, and the next one meets the end exactly; steps that kept the time would pass the end
      // and lose the 29th.
      const days = DateTimeUtils.generateDateRange('2024-02-27T10:30:00', '2024-02-29');
      expect(days.map((d) => [d.getDate(), d.getHours(), d.getMinutes()])).toEqual([
        [27, 10, 30],
        [28, 0, 0],
        [29, 0, 0],
      ]);
    });

    it('gives each following day its own midnight (or the first hour a DST jump leaves it)', () => {
      // The start is left out because it comes from parsing, not from stepping. In São Paulo 4
      // November 2018 has no 00:00, so that day begins at 01:00; this is why hour 1 is allowed
      // below.
      const days = DateTimeUtils.generateDateRange('2018-11-02', '2018-11-06').slice(1);
      for (const day of days) {
        expect(day.getMinutes()).toBe(0);
        expect(day.getHours()).toBeLessThanOrEqual(1);
      }
    });

    it('reads an ISO date-time with an offset as that moment', () => {
      const [day] = DateTimeUtils.generateDateRange('2024-02-27T00:00:00Z', null);
      // Compared as a timestamp because the local day differs by zone: in Los Angeles this moment
      // is still the afternoon of the 26th.
      expect(day.getTime()).toBe(Date.UTC(2024, 1, 27));
    });
  });

  describe('DateTimeUtils.formatTimes and formatTimesList', () => {
    // Built inside each test: a Date made before the zone is set would be a different local day.
    const mar1 = () => new Date(2024, 2, 1);
    // Late in the evening on purpose: in Los Angeles 23:30 is already 4 March in UTC, so
    // formatting by UTC would show the wrong day.
    const mar3 = () => new Date(2024, 2, 3, 23, 30);
    const mar5 = () => new Date(2024, 2, 5);
    const earlyYear = () => {
      const d = new Date(2000, 0, 2);
      d.setFullYear(999);
      return d;
    };

    it.each<[string, () => unknown[] | null | undefined, string | null, string[] | null]>([
      ['one date', () => [mar1()], '2024-03-01', ['2024-03-01']],
      ['two dates', () => [mar1(), mar5()], '2024-03-01 至 2024-03-05', ['2024-03-01', '2024-03-05']],
      ['three dates: first and third', () => [mar1(), mar3(), mar5()], '2024-03-01 至 2024-03-05', ['2024-03-01', '2024-03-05']],
      ['unsorted: first and last, not min and max', () => [mar5(), mar1(), mar3()], '2024-03-05 至 2024-03-03', ['2024-03-05', '2024-03-03']],
      ['other values are passed over', () => [null, mar1(), '2024-03-09', 5, mar3(), undefined], '2024-03-01 至 2024-03-03', ['2024-03-01', '2024-03-03']],
      ['an invalid date is no date', () => [new Date(Number.NaN), mar1()], '2024-03-01', ['2024-03-01']],
      ['a year below 1000 padded to four digits', () => [earlyYear()], '0999-01-02', ['0999-01-02']],
      ['no date-time', () => [null, '2024-03-01', 1709251200000], null, null],
      ['an empty list', () => [], null, null],
      ['no list', () => null, null, null],
    ])('%s', (_name, values, text, list) => {
      expect(DateTimeUtils.formatTimes(values())).toBe(text);
      expect(DateTimeUtils.formatTimesList(values())).toEqual(list);
    });

    it('round-trips a generated range to its end points', () => {
      // Five days go in, but only the first and last reach the text.
      const range = DateTimeUtils.generateDateRange('2024-02-27', '2024-03-02');
      expect(DateTimeUtils.formatTimes(range)).toBe('2024-02-27 至 2024-03-02');
    });
  });
});
