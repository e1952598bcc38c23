/*
 * Checks the report's pure helpers through tables of input and expected result. The first table
 * passes each period through reportFilter and hands the filter it built to isHeldBack, so the two
 * are proved to fit together. The other tables cover turning counts into unrounded shares and
 * writing one share as text.
 */
import { isHeldBack, percentText, reportFilter, sharesOf } from './reportFigures';

/**
 * Local midnight, with months counted from 0, so 2 is March.
 */
const MARCH_3 = new Date(2025, 2, 3);
const MARCH_9 = new Date(2025, 2, 9);

describe('reportFilter and isHeldBack', () => {
  it.each([
    { period: 'today', from: null, to: null, filter: { type: 'today' }, held: false },
    {
      period: 'custom',
      from: MARCH_3,
      to: MARCH_9,
      filter: { type: 'custom', startDate: '2025-03-03', endDate: '2025-03-09' },
      held: false,
    },
    {
      // Sent as chosen: the server says what it makes of an end before the start.
      period: 'custom',
      from: MARCH_9,
      to: MARCH_3,
      filter: { type: 'custom', startDate: '2025-03-09', endDate: '2025-03-03' },
      held: false,
    },
    {
      period: 'custom',
      from: MARCH_3,
      to: null,
      filter: { type: 'custom', startDate: '2025-03-03' },
      held: true,
    },
    {
      period: 'custom',
      from: null,
      to: MARCH_9,
      filter: { type: 'custom', endDate: '2025-03-09' },
      held: true,
    },
    { period: 'custom', from: null, to: null, filter: { type: 'custom' }, held: true },
    {
      // Days once chosen travel with any period.
      period: 'week',
      from: MARCH_3,
      to: MARCH_9,
      filter: { type: 'week', startDate: '2025-03-03', endDate: '2025-03-09' },
      held: false,
    },
    {
      period: 'month',
      from: MARCH_3,
      to: null,
      filter: { type: 'month', startDate: '2025-03-03' },
      held: false,
    },
  ] as const)('$period from $from to $to', ({ period, from, to, filter, held }) => {
    // Whether a request is held is read from the built filter, not from the table's dates: with
    // only MARCH_3 chosen, custom is held for lack of an endDate, while month goes out with the
    // same single day.
    const built = reportFilter(period, from, to);
    expect(built).toEqual(filter);
    expect(isHeldBack(built)).toBe(held);
  });
});

describe('sharesOf', () => {
  it.each([
    { counts: { a: 0, b: 0, c: 0 }, shares: { a: 0, b: 0, c: 0 } },
    { counts: { a: 1, b: 7, c: 0 }, shares: { a: 12.5, b: 87.5, c: 0 } },
    { counts: { a: 3, b: 1 }, shares: { a: 75, b: 25 } },
    { counts: { a: 1, b: 199 }, shares: { a: 0.5, b: 99.5 } },
    { counts: { a: 1, b: 1, c: 1 }, shares: { a: 100 / 3, b: 100 / 3, c: 100 / 3 } },
  ] as { counts: Record<string, number>; shares: Record<string, number> }[])(
    'of $counts',
    ({ counts, shares }) => {
      // Exact equality works even for thirds, because 1 * 100 / 3 and the expected 100 / 3 are the
      // same number.
      expect(sharesOf(counts)).toEqual(shares);
    },
  );
});

describe('percentText', () => {
  it.each([
    [0, '0%'],
    [12.5, '13%'],
    [87.5, '88%'],
    [0.5, '1%'],
    [100 / 3, '33%'],
    [99.4, '99%'],
    [100, '100%'],
  ])('writes %f as %s', (share, text) => {
    // Halves go up, so 12.5 and 87.5 become 13% and 88%, which together make 101.
    expect(percentText(share)).toBe(text);
  });
});
