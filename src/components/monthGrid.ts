import { formatDate, formatMonthYear } from '../constants';

// The month grid and day texts both calendars draw, in the language chosen.

/** The weekdays' columns, from Sunday, by their catalogue keys. */
export const WEEKDAYS = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'] as const;

/** A month of a year, `month` counted from 0 as the Date fields count it. */
export type ShownMonth = { year: number; month: number };

/**
 * The weeks of a month, seven cells each: blanks (null) before the first day up to its weekday,
 * the days, then blanks to fill the last week. Four to six weeks.
 */
export function monthWeeks({ year, month }: ShownMonth): (number | null)[][] {
  const dayCount = new Date(year, month + 1, 0).getDate();
  const leading = new Date(year, month, 1).getDay();
  const cells: (number | null)[] = [
    ...Array<null>(leading).fill(null),
    ...Array.from({ length: dayCount }, (_, index) => index + 1),
  ];
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (number | null)[][] = [];
  for (let start = 0; start < cells.length; start += 7) weeks.push(cells.slice(start, start + 7));
  return weeks;
}

export function addMonths({ year, month }: ShownMonth, count: number): ShownMonth {
  const shifted = new Date(year, month + count, 1);
  return { year: shifted.getFullYear(), month: shifted.getMonth() };
}

export function monthOf(date: Date): ShownMonth {
  return { year: date.getFullYear(), month: date.getMonth() };
}

/** Heading between the arrows: "March 2025". */
export function monthHeading({ year, month }: ShownMonth): string {
  return formatMonthYear(year, month);
}

/** "05 Mar 2025", as every other day is written. */
export function displayDay(year: number, month: number, day: number): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return formatDate(`${year}-${pad(month + 1)}-${pad(day)}`);
}

/** The year, month (from 0) and day written in a YYYY-MM-DD text, with no time-zone conversion. */
export function dayTextParts(dayText: string): { year: number; month: number; day: number } {
  const [year = 0, month = 1, day = 1] = dayText.split('-').map(Number);
  return { year, month: month - 1, day };
}
