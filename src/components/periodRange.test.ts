/**
 * @jest-environment ./src/constants/timeZoneTestEnvironment.ts
 * @time-zone America/New_York
 */
// West of UTC, so a range worked out on UTC days shows a day off late in the evening, and with a
// daylight-saving change, so "six days back" counted in hours lands on the wrong day.
import { isInPeriod, resolvePeriodRange } from './periodRange';

/**
 * Builds a local time with the month counted from 1, so the numbers read like the expected texts:
 * local(2025, 3, 3, 10) is 3 March at 10:00.
 */
const local = (year: number, month: number, day: number, hour = 0, minute = 0) =>
  new Date(year, month - 1, day, hour, minute);

/**
 * The labels name the columns of the table below; clock is the moment the test pretends it is now.
 */
type Case = [
  name: string,
  clock: Date,
  period: string,
  customFrom: Date | null,
  customTo: Date | null,
  first: string,
  last: string,
];

const MAR_3 = local(2025, 3, 3, 10);

/**
 * A week is today and the six days before it, so 3 March 2025 reaches back to 25 February, and 2
 * March 2024 does too because of the leap day. New York's clocks go forward on 9 March 2025: 144
 * hours before 12 March 00:30 is 5 March 23:30, a day short of the expected 6 March. At 23:30 on
 * 31 December it is already 1 January in UTC.
 */
const CASES: Case[] = [
  ['today', MAR_3, 'today', null, null, '2025-03-03', '2025-03-03'],
  ['an unknown key counts as today', MAR_3, 'year', null, null, '2025-03-03', '2025-03-03'],
  ['week across a month end', MAR_3, 'week', null, null, '2025-02-25', '2025-03-03'],
  ['week across a year end', local(2025, 1, 3, 9), 'week', null, null, '2024-12-28', '2025-01-03'],
  ['week over leap day', local(2024, 3, 2, 12), 'week', null, null, '2024-02-25', '2024-03-02'],
  [
    'week over the clock change, just after midnight',
    local(2025, 3, 12, 0, 30),
    'week',
    null,
    null,
    '2025-03-06',
    '2025-03-12',
  ],
  [
    'late evening stays on the local day',
    local(2025, 12, 31, 23, 30),
    'week',
    null,
    null,
    '2025-12-25',
    '2025-12-31',
  ],
  [
    'month on its 1st is one day',
    local(2025, 3, 1, 8),
    'month',
    null,
    null,
    '2025-03-01',
    '2025-03-01',
  ],
  ['month so far', local(2025, 3, 17, 23, 59), 'month', null, null, '2025-03-01', '2025-03-17'],
  [
    'custom with both ends',
    MAR_3,
    'custom',
    local(2025, 1, 10),
    local(2025, 2, 5),
    '2025-01-10',
    '2025-02-05',
  ],
  [
    'custom with only a start',
    MAR_3,
    'custom',
    local(2025, 1, 10),
    null,
    '2025-03-03',
    '2025-03-03',
  ],
  ['custom with only an end', MAR_3, 'custom', null, local(2025, 2, 5), '2025-03-03', '2025-03-03'],
  ['custom with no ends', MAR_3, 'custom', null, null, '2025-03-03', '2025-03-03'],
  [
    'custom start after end is not reordered',
    MAR_3,
    'custom',
    local(2025, 2, 20),
    local(2025, 2, 10),
    '2025-02-20',
    '2025-02-10',
  ],
  [
    'custom ends in the future are kept',
    MAR_3,
    'custom',
    local(2025, 3, 1),
    local(2025, 4, 30),
    '2025-03-01',
    '2025-04-30',
  ],
];

describe('resolvePeriodRange', () => {
  // Setting the system time requires fake timers, which also replace Date, so they are switched on
  // before each test.
  beforeEach(() => jest.useFakeTimers());
  // Hands the real clock back, so that the pretended time does not leak into later tests.
  afterEach(() => jest.useRealTimers());

  it.each(CASES)('%s', (_name, clock, period, customFrom, customTo, first, last) => {
    // The clock has to be set before the call, as the periods counted from today depend on it.
    jest.setSystemTime(clock);
    expect(resolvePeriodRange(period, customFrom, customTo)).toEqual({ first, last });
  });

  // The two moments are two minutes apart but in different months. A date remembered from the
  // first call, or from loading the module, would still give March the second time.
  it('reads the clock anew at every call', () => {
    jest.setSystemTime(local(2025, 3, 31, 23, 59));
    expect(resolvePeriodRange('month', null, null)).toEqual({
      first: '2025-03-01',
      last: '2025-03-31',
    });
    jest.setSystemTime(local(2025, 4, 1, 0, 1));
    expect(resolvePeriodRange('month', null, null)).toEqual({
      first: '2025-04-01',
      last: '2025-04-01',
    });
  });
});

describe('isInPeriod', () => {
  // Both ends belong to the range, so the cases test each end and the day just outside it.
  const range = { first: '2025-02-25', last: '2025-03-03' };

  it.each([
    ['the first day', '2025-02-25', true],
    ['the last day', '2025-03-03', true],
    ['a day inside', '2025-02-28', true],
    ['the day before', '2025-02-24', false],
    ['the day after', '2025-03-04', false],
  ])('keeps %s of the range: %s → %p', (_name, dayText, kept) => {
    expect(isInPeriod(dayText, range)).toBe(kept);
  });

  it('keeps nothing when the start is after the end', () => {
    // Such a range can really occur, since a custom period with its start after its end is passed
    // on in that order. Both ends and a day between them are tried, and none may be kept.
    const reversed = { first: '2025-02-20', last: '2025-02-10' };
    expect(
      ['2025-02-10', '2025-02-15', '2025-02-20'].filter((d) => isInPeriod(d, reversed)),
    ).toEqual([]);
  });
});
