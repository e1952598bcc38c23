// The fleet's calendar. Days are YYYY-MM-DD texts in the fleet's time zone,
// so comparing two days as text compares them as dates, and every "today",
// week and month the server works out is the one the fleet owner lives in,
// not the one of the machine the server happens to run on.

import { userError } from './errors.js';

/** First and last day of a period, both included. */
export interface DayRange {
  first: string;
  last: string;
}

const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;
const MONTH_PATTERN = /^(\d{4})-(\d{2})$/;

/** One formatter per time zone: building one costs far more than using it. */
function formatsByZone(
  locale: string,
  options: Intl.DateTimeFormatOptions,
): (timeZone: string) => Intl.DateTimeFormat {
  const formats = new Map<string, Intl.DateTimeFormat>();
  return (timeZone) => {
    let format = formats.get(timeZone);
    if (!format) {
      format = new Intl.DateTimeFormat(locale, { ...options, timeZone });
      formats.set(timeZone, format);
    }
    return format;
  };
}

const dayFormat = formatsByZone('en-CA', { year: 'numeric', month: '2-digit', day: '2-digit' });

/** The calendar day that the instant `now` falls on in `timeZone`. */
export function fleetToday(now: Date, timeZone: string): string {
  const parts = dayFormat(timeZone).formatToParts(now);
  const part = (type: Intl.DateTimeFormatPartTypes): string =>
    parts.find((p) => p.type === type)?.value ?? '';
  return `${part('year')}-${part('month')}-${part('day')}`;
}

const clockFormat = formatsByZone('en-US', {
  hourCycle: 'h23',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
});

/** How far the wall clock of `timeZone` is ahead of UTC at `instant`, in milliseconds. */
function zoneOffset(instant: number, timeZone: string): number {
  const parts = clockFormat(timeZone).formatToParts(instant);
  const value = (type: Intl.DateTimeFormatPartTypes): number =>
    Number(parts.find((p) => p.type === type)?.value);
  const wallClock = Date.UTC(
    value('year'),
    value('month') - 1,
    value('day'),
    value('hour'),
    value('minute'),
    value('second'),
  );
  return wallClock - (instant - (instant % 1000));
}

/** The wall-clock time of `instant` in `timeZone`, written YYYY-MM-DD HH:MM:SS. */
export function fleetDateTime(instant: string | number | Date, timeZone: string): string {
  const parts = clockFormat(timeZone).formatToParts(new Date(instant));
  const part = (type: Intl.DateTimeFormatPartTypes): string =>
    (parts.find((p) => p.type === type)?.value ?? '').padStart(2, '0');
  const day = `${part('year')}-${part('month')}-${part('day')}`;
  return `${day} ${part('hour')}:${part('minute')}:${part('second')}`;
}

/** The instant at which `day` begins in `timeZone`. */
function dayStart(day: string, timeZone: string): number {
  const midnightUtc = Date.parse(`${day}T00:00:00Z`);
  const guess = midnightUtc - zoneOffset(midnightUtc, timeZone);
  // A second pass settles days on which the zone's offset changes.
  return midnightUtc - zoneOffset(guess, timeZone);
}

/**
 * The instants (ISO texts in UTC) at which `day` begins and the next day
 * begins in `timeZone`, for comparing stored timestamps with a fleet day.
 */
export function fleetDayBounds(day: string, timeZone: string): { start: string; end: string } {
  return {
    start: new Date(dayStart(day, timeZone)).toISOString(),
    end: new Date(dayStart(addDays(day, 1), timeZone)).toISOString(),
  };
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** A real calendar day written YYYY-MM-DD (2026-02-29 is not one). */
export function isValidDay(text: string): boolean {
  const match = DAY_PATTERN.exec(text);
  if (!match) return false;
  const [, year, month, day] = match.map(Number) as [number, number, number, number];
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

/** A calendar month written YYYY-MM. */
export function isValidMonth(text: string): boolean {
  const match = MONTH_PATTERN.exec(text);
  if (!match) return false;
  const month = Number(match[2]);
  return month >= 1 && month <= 12;
}

/** The day `count` days after `day` (before it when negative), across month and year ends. */
export function addDays(day: string, count: number): string {
  const date = new Date(`${day}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + count);
  return date.toISOString().slice(0, 10);
}

/** The first and last day of a valid YYYY-MM month. */
export function monthRange(month: string): DayRange {
  const [year, monthNumber] = month.split('-').map(Number) as [number, number];
  return {
    first: `${month}-01`,
    last: `${month}-${String(daysInMonth(year, monthNumber)).padStart(2, '0')}`,
  };
}

/**
 * The days a period covers: "today"; "week" is today and the six days before;
 * "month" runs from the 1st to today; "custom" needs both of its days.
 */
export function periodRange(
  type: string,
  today: string,
  startDate?: string | null,
  endDate?: string | null,
): DayRange {
  switch (type) {
    case 'today':
      return { first: today, last: today };
    case 'week':
      return { first: addDays(today, -6), last: today };
    case 'month':
      return { first: `${today.slice(0, 7)}-01`, last: today };
    case 'custom':
      return customRange(startDate, endDate);
    default:
      throw userError('BAD_USER_INPUT', { key: 'periodType' });
  }
}

function customRange(startDate?: string | null, endDate?: string | null): DayRange {
  if (!startDate || !endDate) {
    throw userError('BAD_USER_INPUT', { key: 'periodDatesMissing' });
  }
  if (!isValidDay(startDate) || !isValidDay(endDate)) {
    throw userError('BAD_USER_INPUT', { key: 'periodDatesInvalid' });
  }
  if (startDate > endDate) {
    throw userError('BAD_USER_INPUT', { key: 'periodReversed' });
  }
  return { first: startDate, last: endDate };
}
