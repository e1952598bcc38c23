import { settings } from '../core/settings';
import { currentLanguage, i18n, regionalLocale } from '../i18n';

// Phones format with their own locale data, which differs between OS versions (separators, the
// case of "am"/"pm", the minus sign). Every text below is therefore assembled here from single
// fields: numbers digit by digit, dates from the parts of Intl's formatter for the chosen
// language in India, always in Latin digits, as amounts are.

/** A timestamp as the server sends it (ISO 8601 text or milliseconds), or a calendar day text. */
export type DateInput = string | number | Date | null | undefined;

const INVALID_DATE = 'Invalid Date';
const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;
const MAX_FRACTION_DIGITS = 3;

/** Indian grouping: the last three digits, then groups of two. */
function groupIndian(digits: string): string {
  if (digits.length <= 3) return digits;
  const head = digits.slice(0, -3);
  const pairs = head.replace(/\B(?=(\d{2})+$)/g, ',');
  return `${pairs},${digits.slice(-3)}`;
}

/** The plain decimal digits of a non-negative finite number. */
function plainDecimal(value: number): string {
  // Every double from 1e21 up is an integer; below 1e-6 String() switches to exponent form, and
  // such values round to 0 at three fraction digits anyway.
  if (value >= 1e21) return BigInt(value).toString();
  if (value < 1e-6) return '0';
  return String(value);
}

/**
 * "₹" and the amount with Indian grouping and at most three fraction digits. Rounding works on
 * the shortest decimal writing of the number, halves away from zero, so 0.1 + 0.2 shows 0.3.
 */
export function formatCurrency(amount: number): string {
  if (!Number.isFinite(amount)) return `₹${amount}`;
  const [integerPart = '0', fractionPart = ''] = plainDecimal(Math.abs(amount)).split('.');
  let scaled = BigInt(integerPart + fractionPart.slice(0, MAX_FRACTION_DIGITS).padEnd(3, '0'));
  if ((fractionPart[MAX_FRACTION_DIGITS] ?? '0') >= '5') scaled += 1n;
  const digits = scaled.toString().padStart(MAX_FRACTION_DIGITS + 1, '0');
  const integer = groupIndian(digits.slice(0, -MAX_FRACTION_DIGITS));
  const fraction = digits.slice(-MAX_FRACTION_DIGITS).replace(/0+$/, '');
  const sign = amount < 0 && scaled > 0n ? '-' : '';
  return `₹${sign}${integer}${fraction ? `.${fraction}` : ''}`;
}

/** A calendar day text as local midnight of that day, or null when it names no real day. */
function parseDayText(text: string): Date | null {
  const match = DAY_TEXT.exec(text);
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  const isSameDay =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return isSameDay ? date : null;
}

/**
 * A calendar day text is read as that day in local time, so it shows as the day it names in
 * every time zone; other input is a point in time.
 */
function toDate(input: DateInput): Date | null {
  if (input === null || input === undefined) return null;
  // Engines read "2025-02-30" as 2 March; a day text that names no real day is unreadable.
  if (typeof input === 'string' && DAY_TEXT.test(input)) return parseDayText(input);
  const date = new Date(input);
  return Number.isNaN(date.getTime()) ? null : date;
}

type Field = Intl.DateTimeFormatPartTypes;

function fieldsOf(format: Intl.DateTimeFormat, date: Date): Partial<Record<Field, string>> {
  const fields: Partial<Record<Field, string>> = {};
  for (const part of format.formatToParts(date)) fields[part.type] = part.value;
  return fields;
}

const pad2 = (value: string | number | undefined) => String(value ?? '').padStart(2, '0');

// Formatters are made per call: one made earlier would keep the time zone of its making after
// the phone's zone changes, while the Date getters follow the new one.
const locale = () => regionalLocale(currentLanguage());
const dateFormat = () =>
  new Intl.DateTimeFormat(locale(), {
    day: '2-digit',
    month: 'short',
    year: 'numeric',
    numberingSystem: 'latn',
  });
const dateTimeFormat = () =>
  new Intl.DateTimeFormat(locale(), {
    numberingSystem: 'latn',
    day: '2-digit',
    month: 'short',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hour12: false,
  });

/**
 * Has the engine load its date data now rather than at the first date shown: the first formatter
 * of a run costs a slow phone over 100 ms, which is better spent while a request is under way.
 */
export function prepareDateFormats(): void {
  dateFormat().format(0);
}

/** Day, abbreviated month and year: 05 Mar 2025. */
export function formatDate(input: DateInput): string {
  const date = toDate(input);
  if (!date) return INVALID_DATE;
  const { day, month, year } = fieldsOf(dateFormat(), date);
  return `${pad2(day)} ${month} ${year}`;
}

/** The month's name and the year over a calendar's grid: March 2025. */
export function formatMonthYear(year: number, month: number): string {
  const format = new Intl.DateTimeFormat(locale(), {
    month: 'long',
    year: 'numeric',
    numberingSystem: 'latn',
  });
  const fields = fieldsOf(format, new Date(year, month, 1));
  return `${fields.month} ${fields.year}`;
}

/** Day and abbreviated month: 05 Mar. */
export function formatDateShort(input: DateInput): string {
  const date = toDate(input);
  if (!date) return INVALID_DATE;
  const { day, month } = fieldsOf(dateFormat(), date);
  return `${pad2(day)} ${month}`;
}

/** Local date and 12-hour time with a lower-case day period: 05 Mar 2025, 02:30 pm. */
export function formatDateTime(input: DateInput): string {
  const date = toDate(input);
  if (!date) return INVALID_DATE;
  const { day, month, year, hour, minute } = fieldsOf(dateTimeFormat(), date);
  // The hour is asked on the 24-hour clock (some engines write midnight as "24") and the day
  // period is derived here, because locale data disagrees on its case.
  const hour24 = Number(hour) % 24;
  const hour12 = hour24 % 12 === 0 ? 12 : hour24 % 12;
  const period = i18n.t(hour24 < 12 ? 'time.am' : 'time.pm');
  return `${pad2(day)} ${month} ${year}, ${pad2(hour12)}:${pad2(minute)} ${period}`;
}

/** The calendar day text (YYYY-MM-DD) of a moment in local time. */
export function toLocalDateStr(moment: Date | number): string {
  const date = new Date(moment);
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

// The server files every record under the fleet's day, so "today" is the fleet's, whatever zone
// the phone's clock is set to.
const fleetDayFormat = () =>
  new Intl.DateTimeFormat('en-CA', {
    timeZone: settings.fleetTimeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  });

/** The fleet's calendar day text at `now`, read from the clock at every call by default. */
export function getTodayDateString(now: Date = new Date()): string {
  const { year, month, day } = fieldsOf(fleetDayFormat(), now);
  return `${year}-${month}-${day}`;
}

/**
 * A moment on the fleet's calendar and 24-hour clock, whatever zone the phone is in, with the
 * chosen language's month: 12 Dec 2026, 18:40. Both sides of a decision read it alike.
 */
export function formatFleetDateTime(input: DateInput): string {
  const date = toDate(input);
  if (!date) return INVALID_DATE;
  const format = new Intl.DateTimeFormat(locale(), {
    timeZone: settings.fleetTimeZone,
    numberingSystem: 'latn',
    day: '2-digit',
    month: 'short',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hour12: false,
  });
  const { day, month, year, hour, minute } = fieldsOf(format, date);
  return `${pad2(day)} ${month} ${year}, ${pad2(Number(hour) % 24)}:${pad2(minute)}`;
}

/** The fleet's today with its weekday: Wednesday, 5 March, 2025. */
export function getTodayFormatted(now: Date = new Date()): string {
  const format = new Intl.DateTimeFormat(locale(), {
    timeZone: settings.fleetTimeZone,
    numberingSystem: 'latn',
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  });
  const { weekday, day, month, year } = fieldsOf(format, now);
  return `${weekday}, ${Number(day)} ${month}, ${year}`;
}

/** Exact text equality with today's day text; "2025-3-5" is never today. */
export function isToday(dayText: string): boolean {
  return dayText === getTodayDateString();
}

/** The first two and the last four characters around "****", even where they overlap. */
export function maskPhone(phone: string): string {
  return `${phone.slice(0, 2)}****${phone.slice(-4)}`;
}

/** A month's abbreviated name in the chosen language, as `formatDate` writes it. */
function shortMonth(year: number, month: number): string {
  return fieldsOf(dateFormat(), new Date(year, month - 1, 1)).month ?? String(month);
}

/**
 * The days of a period as the server resolved them, in the fleet's calendar and the chosen
 * language's month names: "1 Jan", "26 Dec – 1 Jan", "3 – 9 Mar". The day texts are read as they are, never through the phone's
 * clock or zone; the year is written only for a period that does not end in `thisYear`.
 */
export function formatPeriodDays(
  first: string,
  last: string,
  thisYear = new Date().getFullYear(),
): string {
  const [fy, fm, fd] = first.split('-').map(Number) as [number, number, number];
  const [ly, lm, ld] = last.split('-').map(Number) as [number, number, number];
  const withYear = ly !== thisYear;
  const lastText = `${ld} ${shortMonth(ly, lm)}${withYear ? ` ${ly}` : ''}`;
  if (first === last) return lastText;
  const firstText =
    fy !== ly && withYear
      ? `${fd} ${shortMonth(fy, fm)} ${fy}`
      : fm === lm && fy === ly
        ? String(fd)
        : `${fd} ${shortMonth(fy, fm)}`;
  return `${firstText} – ${lastText}`;
}
