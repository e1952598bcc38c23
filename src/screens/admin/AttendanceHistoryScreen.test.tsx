/*
 * Opens the attendance history inside the drivers' navigation stack and checks it against prepared
 * server answers. The records are dated relative to today or to the current month, so the expected
 * numbers hold on any day. A test reads the heading, the counts and the timeline from the screen,
 * and from `server.answered` which period was asked for. Most steps wait for the "Timeline"
 * heading first, because the records arrive asynchronously.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { DRIVER_ATTENDANCE } from '../../api';
import {
  attendanceAnswer,
  daysAgo,
  driverAnswer,
  failure,
  PERIOD_REFUSAL,
  pickCustomDays,
  renderDriversStack,
  THIS_MONTH,
} from '../../testing/driversStack';

const RAVI = { id: 'd1', name: 'Ravi Kumar' };

/**
 * The ages mark the edge of the week, which is today and the six days before it: "a6" is inside,
 * "a7" outside. That leaves five records for the week, two of them present, and one for today.
 */
const RECORDS = [
  { id: 'a0', date: daysAgo(0), status: 'present' },
  { id: 'a1', date: daysAgo(1), status: 'absent' },
  { id: 'a2', date: daysAgo(2), status: 'present' },
  { id: 'a3', date: daysAgo(4), status: 'owner_car' },
  { id: 'a6', date: daysAgo(6), status: 'owner_driver' },
  { id: 'a7', date: daysAgo(7), status: 'present' },
];

/**
 * Returns the whole label, such as "Present 2". The anchored pattern takes only the word followed
 * by digits, so the plain caption or a status badge does not match.
 */
const countOf = (label: string) =>
  screen.getByLabelText(new RegExp(`^${label} \\d+$`)).props.accessibilityLabel;

/**
 * Returns the attendance answer, so that a test can check which periods the server was asked for.
 */
function showHistory(filterType?: string, records = RECORDS) {
  const server = attendanceAnswer(RAVI.id, records);
  renderDriversStack(
    'AttendanceHistory',
    // Opened without a period or with one no chip knows, as a typed address may be.
    { driverId: RAVI.id, filterType: filterType as 'today' },
    [driverAnswer(RAVI), server],
  );
  return server;
}

describe('AttendanceHistoryScreen', () => {
  it.each([
    [
      'week',
      'This Week',
      'Timeline (5 records)',
      { Present: 2, Absent: 1, 'Owner Car': 1, 'Owner Driver': 1 },
    ],
    [
      'today',
      'Today',
      'Timeline (1 records)',
      { Present: 1, Absent: 0, 'Owner Car': 0, 'Owner Driver': 0 },
    ],
    [
      undefined,
      'Today',
      'Timeline (1 records)',
      { Present: 1, Absent: 0, 'Owner Car': 0, 'Owner Driver': 0 },
    ],
    [
      'yesterday',
      'Today',
      'Timeline (1 records)',
      { Present: 1, Absent: 0, 'Owner Car': 0, 'Owner Driver': 0 },
    ],
  ] as const)(
    'opened on %s: the %s chip, counts and timeline of the period',
    async (filterType, chip, heading, counts) => {
      const server = showHistory(filterType);
      expect(await screen.findByText(heading)).toBeOnTheScreen();
      // The period the server should be asked for. A missing type and the unknown "yesterday" both
      // end as "today".
      const period = chip === 'This Week' ? 'week' : 'today';
      // Comparing all calls proves that a single request went out, with no earlier one for another
      // period.
      expect(server.answered.mock.calls).toEqual([
        [{ driverId: RAVI.id, filter: { type: period } }],
      ]);
      expect(screen.getByText('Ravi Kumar')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: chip, selected: true })).toBeOnTheScreen();
      for (const [label, count] of Object.entries(counts)) {
        expect(countOf(label)).toBe(`${label} ${count}`);
      }
      const marks = screen.getAllByTestId('timeline-mark');
      // A line joins each mark to the next, so there is one fewer: four for five records, none for
      // one. `queryAll` is needed because `getAll` throws when nothing is found.
      expect(screen.queryAllByTestId('timeline-line')).toHaveLength(marks.length - 1);
    },
  );

  it('shows the empty state and zero counts for a period without records', async () => {
    // `slice(1)` drops today's record. The week then has four left: those one, two, four and six
    // days old.
    renderDriversStack('AttendanceHistory', { driverId: RAVI.id, filterType: 'today' }, [
      driverAnswer(RAVI),
      attendanceAnswer(RAVI.id, RECORDS.slice(1)),
    ]);
    expect(await screen.findByText('Timeline (0 records)')).toBeOnTheScreen();
    expect(screen.getByText('No attendance records')).toBeOnTheScreen();
    expect(countOf('Present')).toBe('Present 0');
    // The week holds the days before today whatever the date; this month may hold none of them.
    await userEvent.press(screen.getByText('This Week'));
    expect(await screen.findByText('Timeline (4 records)')).toBeOnTheScreen();
    expect(screen.queryByText('No attendance records')).toBeNull();
  });

  it('shows the error with "Retry" while no record is held', async () => {
    // Both answers fit the request for today. The first request meets the failure, and "Retry"
    // gets the records.
    renderDriversStack('AttendanceHistory', { driverId: RAVI.id, filterType: 'today' }, [
      driverAnswer(RAVI),
      failure(DRIVER_ATTENDANCE, { driverId: RAVI.id, filter: { type: 'today' } }),
      attendanceAnswer(RAVI.id, RECORDS),
    ]);
    expect(await screen.findByText('Failed to load attendance records')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Timeline (1 records)')).toBeOnTheScreen();
  });

  it('asks nothing for a custom period until both days are chosen, then asks for those days', async () => {
    // The 15th lies within the days chosen below and the 29th just after them, so a single record
    // shows that the end day limits the answer.
    const server = showHistory('custom', [
      { id: 'mid', date: `${THIS_MONTH}-15`, status: 'absent' },
      { id: 'late', date: `${THIS_MONTH}-29`, status: 'present' },
    ]);
    expect(await screen.findByText('Ravi Kumar')).toBeOnTheScreen();
    expect(screen.getAllByText('Select date')).toHaveLength(2);
    expect(screen.getByText('Timeline (0 records)')).toBeOnTheScreen();

    await pickCustomDays({ start: 1 });
    // With the start alone the period is incomplete, and no request may go out.
    expect(server.answered).not.toHaveBeenCalled();
    await pickCustomDays({ end: 28 });
    expect(await screen.findByText('Timeline (1 records)')).toBeOnTheScreen();
    expect(countOf('Absent')).toBe('Absent 1');
    // One request in all, carrying both days; choosing the start left no trace.
    expect(server.answered.mock.calls).toEqual([
      [
        {
          driverId: RAVI.id,
          filter: { type: 'custom', startDate: `${THIS_MONTH}-01`, endDate: `${THIS_MONTH}-28` },
        },
      ],
    ]);
  });

  it("shows the server's words for a custom start after its end, and another period after", async () => {
    showHistory('custom');
    // Both days are set, so the request is sent, and the refusal comes from the server.
    await pickCustomDays({ start: 28, end: 1 });
    expect(await screen.findByText(PERIOD_REFUSAL)).toBeOnTheScreen();
    // The error takes the place of the heading too, not only of the records.
    expect(screen.queryByText(/^Timeline/)).toBeNull();

    await userEvent.press(screen.getByText('Today'));
    expect(await screen.findByText('Timeline (1 records)')).toBeOnTheScreen();
  });
});
