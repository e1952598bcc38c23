/*
 * Checks the pure helpers behind the driver records: which server refusal is shown, which period a
 * route opens, and how closings and attendance are added up. The helpers are called directly with
 * small literals, so no rendering or network is involved.
 */
import { CombinedGraphQLErrors } from '@apollo/client';

import { attendanceCounts, closingSums, periodOfRoute, periodRefusal } from './driverRecords';

/**
 * Builds the error Apollo Client raises for a GraphQL refusal; leaving out the code leaves out the
 * extensions as well.
 */
const refused = (message: string, code?: string) =>
  new CombinedGraphQLErrors({ errors: [{ message, extensions: code ? { code } : undefined }] });

describe('periodRefusal', () => {
  // Only the BAD_USER_INPUT code lets the server's words through; every other failure gives
  // undefined.
  it.each([
    [
      "the server's words for a period it refuses",
      refused('The start date must not be after the end date.', 'BAD_USER_INPUT'),
      'The start date must not be after the end date.',
    ],
    ['nothing for another refusal', refused('Not allowed.', 'FORBIDDEN'), undefined],
    ['nothing for an error without a code', refused('Unexpected error.'), undefined],
    ['nothing for a failed connection', new TypeError('Network request failed'), undefined],
    ['nothing without a failure', undefined, undefined],
  ])('gives %s', (_, error, words) => {
    expect(periodRefusal(error)).toBe(words);
  });
});

describe('periodOfRoute', () => {
  // A missing or unknown key falls back to today.
  it.each([
    ['week', 'week'],
    ['custom', 'custom'],
    [undefined, 'today'],
    ['fortnight', 'today'],
  ])('opens %j on %j', (key, period) => {
    expect(periodOfRoute(key)).toBe(period);
  });
});

/**
 * Takes a [count, amount] pair per status and derives the total: [2, 1500], [1, 800.5] and [1,
 * 5000] give 4 closings and 7300.5 in all.
 */
const sums = (
  [verifiedCount, verified]: [number, number],
  [pendingCount, pending]: [number, number],
  [rejectedCount, rejected]: [number, number],
) => ({
  verified: { count: verifiedCount, amount: verified },
  pending: { count: pendingCount, amount: pending },
  rejected: { count: rejectedCount, amount: rejected },
  all: {
    count: verifiedCount + pendingCount + rejectedCount,
    amount: verified + pending + rejected,
  },
});

describe('closingSums', () => {
  // A closing with a null total still counts as one, adding 0 to the amount.
  it.each([
    ['nothing', [], sums([0, 0], [0, 0], [0, 0])],
    [
      'each status apart, and all together',
      [
        { status: 'verified', totalAmount: 1200 },
        { status: 'pending', totalAmount: 800.5 },
        { status: 'rejected', totalAmount: 5000 },
        { status: 'verified', totalAmount: 300 },
      ],
      sums([2, 1500], [1, 800.5], [1, 5000]),
    ],
    [
      'a missing total as 0',
      [{ status: 'pending', totalAmount: null }],
      sums([0, 0], [1, 0], [0, 0]),
    ],
  ])('%s', (_, closings, expected) => {
    expect(closingSums(closings)).toEqual(expected);
  });
});

describe('attendanceCounts', () => {
  it('counts each status and ignores one it does not know', () => {
    const statuses = [
      'present',
      'absent',
      'present',
      'owner_car',
      'owner_driver',
      'present',
      'holiday',
    ];
    // Six of the seven entries are counted. An extra holiday key would fail toEqual, so the
    // unknown status must leave no trace.
    expect(attendanceCounts(statuses.map((status) => ({ status })))).toEqual({
      present: 3,
      absent: 1,
      owner_car: 1,
      owner_driver: 1,
    });
  });
});
