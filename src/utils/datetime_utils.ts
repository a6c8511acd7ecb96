import { format, isValid, parseISO } from 'date-fns';

const DATE_PATTERN = 'yyyy-MM-dd';

function isDateTime(v: unknown): v is Date {
  return v instanceof Date && isValid(v);
}

/**
 * Parses "yyyy-MM-dd" and the ISO date-time forms. A date without a time is a local date
 * (parseISO, unlike `new Date(text)`, does not read it as UTC), so "2024-02-27" is the 27th
 * in every time zone. Null for a text that does not parse.
 */
function parseDateTime(text: string): Date | null {
  const date = parseISO(text.trim());
  return isValid(date) ? date : null;
}

/** The next calendar day at local midnight, whatever time `date` has. */
function nextLocalMidnight(date: Date): Date {
  // setDate carries month and year over; setHours lands on midnight (or the first hour a
  // DST jump leaves of that day), so no 24-hour steps that drift around a DST change.
  const next = new Date(date.getTime());
  next.setDate(next.getDate() + 1);
  next.setHours(0, 0, 0, 0);
  return next;
}

/** Date lists for the calendar picker of the activity forms. */
export class DateTimeUtils {
  /** A loaded date text ("yyyy-MM-dd" as a local date, or an ISO date-time); null when it does not parse. */
  static parseDate(text: string | null | undefined): Date | null {
    return text === null || text === undefined ? null : parseDateTime(text);
  }

  /**
   * Every day from start to end, both included: the start as parsed, then each following
   * day at local midnight. Only a start gives [start]; start after end, or a text that
   * does not parse, gives [].
   */
  static generateDateRange(start: string | null | undefined, end: string | null | undefined): Date[] {
    if (start === null || start === undefined) return [];
    const from = parseDateTime(start);
    if (from === null) return [];
    if (end === null || end === undefined) return [from];
    const to = parseDateTime(end);
    if (to === null || from.getTime() > to.getTime()) return [];
    const days: Date[] = [];
    for (let day = from; day.getTime() <= to.getTime(); day = nextLocalMidnight(day)) {
      days.push(day);
    }
    return days;
  }

  /** The picker's selection as text: "first", or "first 至 last" (first and last items, not min and max). */
  static formatTimes(values: readonly unknown[] | null | undefined): string | null {
    const texts = DateTimeUtils.formatTimesList(values);
    if (texts === null) return null;
    return texts.join(' 至 ');
  }

  /** As `formatTimes`, as a list: [first] or [first, last]; null when no item is a date. */
  static formatTimesList(values: readonly unknown[] | null | undefined): string[] | null {
    const dates = (values ?? []).filter(isDateTime);
    if (dates.length === 0) return null;
    const first = format(dates[0], DATE_PATTERN);
    if (dates.length === 1) return [first];
    return [first, format(dates[dates.length - 1], DATE_PATTERN)];
  }
}
