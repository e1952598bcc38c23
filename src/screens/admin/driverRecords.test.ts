/*
 * Tests the period filter and the two summaries against small fixed lists. The clock is passed in
 * as NOW, so the results do not depend on the day the tests run.
 */
import { attendanceCounts, closingSums, recordsInPeriod, type PeriodChoice } from './driverRecords';

// Wednesday 10 December 2025, mid-morning, in the phone's own calendar.
const NOW = new Date(2025, 11, 10, 10, 30);
/**
 * Months count from 0 as in Date, so day(30, 10) is "2025-11-30" and the default 11 is December.
 */
const day = (d: number, month = 11) => ({
  date: `2025-${String(month + 1).padStart(2, '0')}-${String(d).padStart(2, '0')}`,
});

/**
 * Newest first except for the last entry, so an expected list also shows that filtering keeps the
 * given order.
 */
const RECORDS = [
  day(10),
  day(4),
  day(3),
  day(1),
  day(30, 10),
  day(11), // after today: only a custom range reaches it
];

const choice = (
  period: PeriodChoice['period'],
  from: Date | null = null,
  to: Date | null = null,
) => ({
  period,
  from,
  to,
});

describe('recordsInPeriod', () => {
  // The week row marks the edge: six days before the 10th is the 4th, so the 3rd drops out.
  it.each([
    ['today', choice('today'), ['2025-12-10']],
    ['the last seven days, six days ago included', choice('week'), ['2025-12-10', '2025-12-04']],
    ['the month so far', choice('month'), ['2025-12-10', '2025-12-04', '2025-12-03', '2025-12-01']],
    [
      'a custom range, both ends included, in the server order',
      choice('custom', new Date(2025, 10, 30), new Date(2025, 11, 3)),
      ['2025-12-03', '2025-12-01', '2025-11-30'],
    ],
    [
      'a custom range with one end only, as today',
      choice('custom', new Date(2025, 10, 1)),
      ['2025-12-10'],
    ],
    [
      'a custom range whose start is after its end, as nothing',
      choice('custom', new Date(2025, 11, 4), new Date(2025, 11, 1)),
      [],
    ],
  ])('%s', (_, period, days) => {
    expect(recordsInPeriod(RECORDS, period, NOW).map(({ date }) => date)).toEqual(days);
  });

  it('treats records not yet loaded as none', () => {
    expect(recordsInPeriod(undefined, choice('month'), NOW)).toEqual([]);
  });
});

describe('closingSums', () => {
  // In the mixed row 1200 + 300 gives the verified 1500, while the rejected 5000 reaches neither
  // sum.
  it.each([
    ['nothing', [], { verified: 0, pending: 0, count: 0 }],
    [
      'each status apart, a rejected closing only in the count',
      [
        { status: 'verified', totalAmount: 1200 },
        { status: 'pending', totalAmount: 800.5 },
        { status: 'rejected', totalAmount: 5000 },
        { status: 'verified', totalAmount: 300 },
      ],
      { verified: 1500, pending: 800.5, count: 4 },
    ],
    [
      'a missing total as 0',
      [{ status: 'pending', totalAmount: null }],
      { verified: 0, pending: 0, count: 1 },
    ],
  ])('%s', (_, closings, sums) => {
    expect(closingSums(closings)).toEqual(sums);
  });
});

describe('attendanceCounts', () => {
  // "holiday" has no counter, so seven records give counts that add up to six.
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
    expect(attendanceCounts(statuses.map((status) => ({ status })))).toEqual({
      present: 3,
      absent: 1,
      owner_car: 1,
      owner_driver: 1,
    });
  });
});
