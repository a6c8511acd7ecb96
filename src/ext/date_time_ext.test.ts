/*
 * Checks that toDateString writes the local calendar date whatever the time zone. The whole table
 * runs once per zone, with process.env.TZ switched around each run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DateTimeExt } from '@/ext/date_time_ext';

function yearDate(year: number, month: number, day: number): Date {
  // new Date(y, …) maps years 0–99 to 1900+; setFullYear does not.
  const d = new Date(2000, month, day);
  d.setFullYear(year);
  return d;
}

describe.each(['UTC', 'America/Los_Angeles', 'Pacific/Kiritimati'])('DateTimeExt.toDateString in %s', (zone) => {
  const saved = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = saved;
  });

  // Dates come from functions so that they are built after the zone is set. In Los Angeles, 23:59
  // on 2024-01-01 is already 2024-01-02 in UTC, so a UTC-based text would fail.
  it.each<[string, () => Date, string]>([
    ['a day in March', () => new Date(2024, 2, 7), '2024-03-07'],
    ['the last day of a year', () => new Date(2023, 11, 31), '2023-12-31'],
    ['a leap day', () => new Date(2024, 1, 29), '2024-02-29'],
    ['the last minute of a day (the local date, not UTC)', () => new Date(2024, 0, 1, 23, 59, 59, 999), '2024-01-01'],
    ['the first minute of a day', () => new Date(2024, 0, 1, 0, 0, 0), '2024-01-01'],
    ['a year below 1000, unpadded', () => yearDate(999, 0, 5), '999-01-05'],
    ['an invalid date', () => new Date(Number.NaN), ''],
  ])('%s', (_name, make, text) => {
    expect(DateTimeExt.toDateString(make())).toBe(text);
  });
});
