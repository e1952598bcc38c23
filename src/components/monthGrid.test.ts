/*
 * Checks the month arithmetic and date texts of the calendars against fixed months. Grids are
 * compared either as drawn text or by their blanks, days and rows, and the texts go through the
 * formatters of the constants module, which follow the language in force. That language is shared
 * by the tests, so the one that changes it has to put English back.
 */
import { chooseLanguage } from '../i18n';
import { addMonths, dayTextParts, displayDay, monthHeading, monthWeeks } from './monthGrid';

/** A grid written the way it is drawn: "." for a blank cell. */
function drawn(year: number, month: number): string[] {
  return monthWeeks({ year, month }).map((week) =>
    week.map((day) => (day === null ? '.' : String(day)).padStart(2)).join(' '),
  );
}

describe('monthWeeks', () => {
  it('fills February 2026, which starts on a Sunday and has 28 days, in exactly four rows', () => {
    expect(drawn(2026, 1)).toEqual([
      ' 1  2  3  4  5  6  7',
      ' 8  9 10 11 12 13 14',
      '15 16 17 18 19 20 21',
      '22 23 24 25 26 27 28',
    ]);
  });

  // March 2025 starts on a Saturday: 6 blanks and 31 days make 37 cells, filled up to 42, hence
  // six rows. March 2026 has the same 31 days but no blanks, and 35 cells fit in five.
  it.each([
    // [name, year, month from 0, blanks before the 1st, days, rows]
    ['a long month starting on Sunday has no leading blanks', 2026, 2, 0, 31, 5],
    ['a month starting on Saturday needs six rows', 2025, 2, 6, 31, 6],
    ['leap February', 2024, 1, 4, 29, 5],
    ['plain February', 2025, 1, 6, 28, 5],
    ['a 30-day month', 2025, 3, 2, 30, 5],
    ['December into the next year', 2025, 11, 1, 31, 5],
  ])('%s', (_name, year, month, leading, days, rows) => {
    const weeks = monthWeeks({ year, month });
    const cells = weeks.flat();
    expect(weeks).toHaveLength(rows);
    weeks.forEach((week) => expect(week).toHaveLength(7));
    // The index of the first day equals the number of blanks before it, since the cells are
    // flattened in order.
    expect(cells.findIndex((cell) => cell !== null)).toBe(leading);
    expect(cells.filter((cell) => cell !== null)).toEqual(
      Array.from({ length: days }, (_, index) => index + 1),
    );
    // Blanks only before the 1st and after the last day.
    expect(cells.slice(leading, leading + days)).not.toContain(null);
  });
});

describe('month navigation and texts', () => {
  // The first two cases leave the year: month -1 or 12 given to Date rolls over into December
  // before or January after.
  it.each([
    [{ year: 2025, month: 0 }, -1, { year: 2024, month: 11 }],
    [{ year: 2025, month: 11 }, 1, { year: 2026, month: 0 }],
    [{ year: 2025, month: 5 }, 1, { year: 2025, month: 6 }],
  ])('%o moved by %i is %o', (from, count, to) => {
    expect(addMonths(from, count)).toEqual(to);
  });

  it('heads the grid with the full English month name and the year', () => {
    expect(monthHeading({ year: 2025, month: 2 })).toBe('March 2025');
    expect(monthHeading({ year: 2026, month: 8 })).toBe('September 2026');
  });

  // Tamil shortens the month in a day text but not in the heading, while Hindi writes both alike,
  // so each is expected separately.
  it.each([
    ['hi', 'मार्च 2025', '05 मार्च 2025'],
    ['ta', 'மார்ச் 2025', '05 மார். 2025'],
  ] as const)('names the month in %s, in Latin digits', async (language, heading, day) => {
    await chooseLanguage(language);
    try {
      expect([monthHeading({ year: 2025, month: 2 }), displayDay(2025, 2, 5)]).toEqual([
        heading,
        day,
      ]);
    } finally {
      // In a finally, so that a failed expectation does not leave later tests in Hindi or Tamil.
      await chooseLanguage('en');
    }
  });

  it.each([
    ['2025-03-05', '05 Mar 2025'],
    ['2024-11-30', '30 Nov 2024'],
    ['2026-12-01', '01 Dec 2026'],
  ])('shows %s as %s without any time-zone conversion', (dayText, shown) => {
    // The text is split, not parsed by Date, which would read it as midnight UTC and show 4 March
    // west of Greenwich.
    const { year, month, day } = dayTextParts(dayText);
    expect(displayDay(year, month, day)).toBe(shown);
  });
});
