// The formatter table shared by the per-time-zone test files. Local moments are built with the
// Date constructor's local fields, so every expectation below holds in any zone.
import {
  formatCurrency,
  formatDate,
  formatDateShort,
  formatDateTime,
  formatFleetDateTime,
  formatPeriodDays,
  getTodayDateString,
  getTodayFormatted,
  isToday,
  maskPhone,
  toLocalDateStr,
} from './format';

/**
 * A row carries its formatter call as a function, which runs inside the test and not while the
 * table is built. Rows that read the clock, such as the one for getTodayDateString, therefore see
 * the faked 1 January 2025 and not the real day.
 */
type Case = [name: string, run: () => string | boolean, expected: string | RegExp | boolean];

/**
 * Takes the month counted from 1, as the expected texts write it, and the Date constructor wants
 * it from 0: local(2025, 3, 5, 14, 30) passes 2 and gives 5 March, 14:30. Left-out hours and
 * minutes are zero, so local(2025, 3, 5) is midnight.
 */
const local = (...fields: [number, number, number, number?, number?]) =>
  new Date(fields[0], fields[1] - 1, fields[2], fields[3] ?? 0, fields[4] ?? 0);

/**
 * A row must hold in any zone, so an instant with "Z" or an offset belongs in a file's zoneCases
 * instead. Grouping takes the last three digits, then pairs: 1234567 becomes 12,34,567. Halves are
 * judged by the decimal writing, so 1.0005 must give 1.001 whichever side of the half its binary
 * value lies on. A pattern stands where the month may be "Sep" or "Sept".
 */
const CASES: Case[] = [
  ['zero', () => formatCurrency(0), '₹0'],
  ['three digits stay ungrouped', () => formatCurrency(999), '₹999'],
  ['thousands', () => formatCurrency(1000), '₹1,000'],
  ['lakhs with a fraction', () => formatCurrency(123456.5), '₹1,23,456.5'],
  ['ten lakhs', () => formatCurrency(1234567), '₹12,34,567'],
  ['crores', () => formatCurrency(12345678.9), '₹1,23,45,678.9'],
  ['rounds to three fraction digits', () => formatCurrency(1234.5678), '₹1,234.568'],
  ['drops trailing zeros', () => formatCurrency(1234.5), '₹1,234.5'],
  ['a written half rounds up', () => formatCurrency(1.0005), '₹1.001'],
  ['a negative half rounds away from zero', () => formatCurrency(-1234.5675), '₹-1,234.568'],
  ['negative keeps its sign after ₹', () => formatCurrency(-500), '₹-500'],
  ['negative that rounds to zero has no sign', () => formatCurrency(-0.0001), '₹0'],
  ['hides the excess of 0.1 + 0.2', () => formatCurrency(0.1 + 0.2), '₹0.3'],
  ['rounding carries into a new group', () => formatCurrency(999999.9995), '₹10,00,000'],
  [
    'amounts beyond plain decimal writing',
    () => formatCurrency(1e21),
    '₹1,00,00,00,00,00,00,00,00,00,000',
  ],

  ['day text', () => formatDate('2025-03-05'), '05 Mar 2025'],
  ['day text on the first of the year', () => formatDate('2025-01-01'), '01 Jan 2025'],
  ['September', () => formatDate('2025-09-15'), /^15 Sept? 2025$/],
  [
    'local timestamp late in the day',
    () => formatDate(local(2025, 3, 5, 23, 59).getTime()),
    '05 Mar 2025',
  ],
  ['ISO text without offset is local', () => formatDate('2025-03-05T00:30:00'), '05 Mar 2025'],
  ['short form of a day text', () => formatDateShort('2025-03-05'), '05 Mar'],
  ['period of one day', () => formatPeriodDays('2027-01-01', '2027-01-01', 2027), '1 Jan'],
  [
    'week across a year end',
    () => formatPeriodDays('2026-12-26', '2027-01-01', 2027),
    '26 Dec – 1 Jan',
  ],
  ['period within a month', () => formatPeriodDays('2027-03-03', '2027-03-09', 2027), '3 – 9 Mar'],
  [
    'period across months',
    () => formatPeriodDays('2027-02-27', '2027-03-05', 2027),
    '27 Feb – 5 Mar',
  ],
  [
    'period of an earlier year',
    () => formatPeriodDays('2025-03-03', '2025-03-09', 2027),
    '3 – 9 Mar 2025',
  ],
  [
    'period across earlier years',
    () => formatPeriodDays('2024-12-30', '2025-01-02', 2027),
    '30 Dec 2024 – 2 Jan 2025',
  ],
  ['short form of a timestamp', () => formatDateShort(local(2025, 12, 31, 23, 59)), '31 Dec'],

  ['afternoon', () => formatDateTime(local(2025, 3, 5, 14, 30).getTime()), '05 Mar 2025, 02:30 pm'],
  ['just after midnight', () => formatDateTime(local(2025, 3, 5, 0, 5)), '05 Mar 2025, 12:05 am'],
  ['midnight', () => formatDateTime(local(2025, 3, 5)), '05 Mar 2025, 12:00 am'],
  ['noon', () => formatDateTime(local(2025, 3, 5, 12)), '05 Mar 2025, 12:00 pm'],
  [
    'last minute of the day',
    () => formatDateTime(local(2025, 3, 5, 23, 59)),
    '05 Mar 2025, 11:59 pm',
  ],
  ['ISO text', () => formatDateTime('2025-09-05T09:07:00'), /^05 Sept? 2025, 09:07 am$/],

  ['unreadable text', () => formatDate('yesterday'), 'Invalid Date'],
  ['a day that does not exist', () => formatDate('2025-02-30'), 'Invalid Date'],
  ['short form of unreadable text', () => formatDateShort(''), 'Invalid Date'],
  ['unreadable timestamp', () => formatDateTime('12:30'), 'Invalid Date'],
  ['not a number', () => formatDateTime(Number.NaN), 'Invalid Date'],
  ['no value', () => formatDateTime(null), 'Invalid Date'],

  ['day text of a moment', () => toLocalDateStr(local(2025, 3, 5, 14, 30)), '2025-03-05'],
  [
    'last minute of the year stays in it',
    () => toLocalDateStr(local(2025, 12, 31, 23, 59)),
    '2025-12-31',
  ],
  ['first minute of the year', () => toLocalDateStr(local(2026, 1, 1).getTime()), '2026-01-01'],
  ['today as day text', () => getTodayDateString(), '2025-01-01'],
  ['today with weekday', () => getTodayFormatted(), 'Wednesday, 1 January, 2025'],
  ['today is today', () => isToday('2025-01-01'), true],
  ['an unpadded day is never today', () => isToday('2025-1-1'), false],
  ['yesterday is not today', () => isToday('2024-12-31'), false],

  ['ten-digit phone', () => maskPhone('9876543210'), '98****3210'],
  ['five characters overlap', () => maskPhone('12345'), '12****2345'],
  ['short text repeats whole', () => maskPhone('123'), '12****123'],
];

/** A UTC instant and how it reads in the zone under test. */
export type ZoneCase = [instant: string, dateTime: string, date: string, dayText: string];

/** `utcOffset` is the zone's offset in minutes on 1 January, as getTimezoneOffset gives it. */
export function describeFormatters(zone: string, utcOffset: number, zoneCases: ZoneCase[]): void {
  // The zone here is a label for the report; the first test below is what ties the run to it.
  describe(`formatters in ${zone}`, () => {
    // The hour matters, because today is the fleet's day and not the phone's. At UTC-8, 09:30 is
    // 17:30 UTC and 23:00 in Kolkata, still the 1st; at 10:30 Kolkata would have reached the 2nd.
    beforeAll(() => {
      // 1 January in the phone's zone and in the fleet's (Asia/Kolkata) alike.
      jest.useFakeTimers({ now: local(2025, 1, 1, 9, 30) });
    });
    // Gives the real clock back, so that tests after this block do not go on living on 1 January
    // 2025.
    afterAll(() => {
      jest.useRealTimers();
    });

    it('runs in the zone under test', () => {
      // The offset is UTC minus local time, so zones east of Greenwich are negative: +5:30 is
      // -330. It is read on the faked January day, so summer time cannot change it with the date
      // of the run. Without this check a zone that never took effect would go unnoticed by the
      // table, whose rows pass anywhere.
      expect(new Date().getTimezoneOffset()).toBe(utcOffset);
    });

    it.each(CASES)('%s', (_name, run, expected) => {
      const result = run();
      // toMatch needs a string, so a row with a pattern must have a function that returns text.
      // Strings and booleans are compared exactly.
      if (expected instanceof RegExp) expect(result).toMatch(expected);
      else expect(result).toBe(expected);
    });

    // The date and the day text are given beside the instant because the local day may be the one
    // before or after the UTC day written in it.
    it.each(zoneCases)('shows %s in local time', (instant, dateTime, date, dayText) => {
      expect(formatDateTime(instant)).toBe(dateTime);
      // The same moment as milliseconds must read exactly like its ISO text.
      expect(formatDateTime(Date.parse(instant))).toBe(dateTime);
      expect(formatDate(instant)).toBe(date);
      expect(toLocalDateStr(Date.parse(instant))).toBe(dayText);
    });

    // The fleet's day decides, whatever the phone's zone: past 18:30 UTC India is a day ahead.
    it.each([
      ['2025-12-31T20:00:00Z', '2026-01-01', 'Thursday, 1 January, 2026'],
      ['2025-12-31T18:29:59Z', '2025-12-31', 'Wednesday, 31 December, 2025'],
      ['2026-03-01T00:00:00Z', '2026-03-01', 'Sunday, 1 March, 2026'],
    ])("at %s the fleet's today is %s", (instant, day, long) => {
      // The moment is passed in, so the faked clock plays no part. With India at +5:30, 20:00 UTC
      // is 01:30 on the next day, while 18:29:59 UTC is 23:59:59 and stays on 31 December.
      expect(getTodayDateString(new Date(instant))).toBe(day);
      expect(getTodayFormatted(new Date(instant))).toBe(long);
    });

    // The fleet's clock counts 24 hours: 13:10 UTC is 18:40. 18:30 UTC is midnight, which belongs
    // to the new day and is written 00:00.
    it.each([
      ['2026-12-12T13:10:00Z', '12 Dec 2026, 18:40'],
      ['2025-12-31T18:30:00Z', '01 Jan 2026, 00:00'],
      ['2025-12-31T18:29:00.000Z', '31 Dec 2025, 23:59'],
      ['not a time', 'Invalid Date'],
    ])("%s on the fleet's clock is %s", (instant, shown) => {
      expect(formatFleetDateTime(instant)).toBe(shown);
    });
  });
}
