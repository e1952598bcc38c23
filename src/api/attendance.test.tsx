/*
 * Runs the attendance hooks against a recording server and checks both what they hold and which
 * operations they send. The fake answers month reads from the same array that a mark adds to, so a
 * list grows only when its month is read again after the mark. The main test takes the first reads
 * out of the log before marking, which leaves only the mark's own traffic for the later check.
 */
import { act, waitFor } from '@testing-library/react-native';
import type { DocumentNode } from 'graphql';

import {
  DRIVER_ATTENDANCE,
  MARK_ATTENDANCE,
  MY_ATTENDANCE,
  useDriverAttendance,
  useMarkAttendance,
  useMyAttendance,
} from './attendance';
import { expectOperation, recordingServer } from '../testing/recordingServer';

/**
 * The id comes from the date, so records of different days stay separate entries in Apollo's
 * cache, which by default keys them by __typename and id.
 */
const record = (date: string, status: string) => ({
  __typename: 'Attendance',
  id: `a-${date}`,
  driverId: 'd1',
  date,
  status,
  submittedAt: `${date}T04:00:00.000Z`,
  updatedAt: `${date}T04:00:00.000Z`,
});

/** The signed-in driver's attendance, a record a day. */
function fleet() {
  // One record in each month, so a list that grows is easily told from one left alone.
  const records = [record('2025-02-27', 'absent'), record('2025-03-03', 'present')];
  return recordingServer(({ operationName, variables }) => {
    if (operationName === 'MyAttendance') {
      // Days start with their month, so '2025-03' picks 2025-03-03 and leaves out 2025-02-27.
      return { myAttendance: records.filter(({ date }) => date.startsWith(`${variables.month}`)) };
    }
    if (operationName === 'MarkAttendance') {
      const made = record(String(variables.date), String(variables.status));
      records.push(made);
      return { markAttendance: made };
    }
    throw new Error(`unexpected ${operationName}`);
  });
}

describe('attendance documents', () => {
  it.each([
    ['MarkAttendance', MARK_ATTENDANCE, ['status', 'date', 'idempotencyKey']],
    ['MyAttendance', MY_ATTENDANCE, ['month']],
    ['DriverAttendance', DRIVER_ATTENDANCE, ['driverId', 'month', 'filter']],
  ] as [string, DocumentNode, string[]][])(
    '%s fits the schema and takes its variables',
    (name, document, variables) => expectOperation(document, name, variables),
  );
});

describe('the driver\u2019s attendance', () => {
  it('is read by month, and a mark reads its own month again, only that', async () => {
    const server = fleet();
    // Both months are mounted together, so a needless second read of February would show up in the
    // log.
    const { result } = await server.renderHooks(
      () => ({
        march: useMyAttendance('2025-03'),
        february: useMyAttendance('2025-02'),
        marking: useMarkAttendance(),
      }),
      ({ march, february }) => Boolean(march.records && february.records),
    );
    expect(server.takeReceived().map(({ variables }) => variables)).toEqual([
      { month: '2025-03' },
      { month: '2025-02' },
    ]);

    let marked: unknown;
    await act(async () => {
      marked = await result.current.marking('owner_car', '2025-03-05', { key: 'k-1' });
    });
    // The answer is the day's record at once; the month's list brings it once it is read again.
    expect(marked).toMatchObject({ date: '2025-03-05', status: 'owner_car' });
    // The mark resolves without waiting for the refetch it starts, so March may still hold one
    // record here and has to be waited for.
    await waitFor(() => expect(result.current.march.records).toHaveLength(2));
    // The month read again is derived from the marked day, 2025-03-05 giving 2025-03, and the
    // caller's key travels as idempotencyKey.
    expect(server.takeReceived()).toEqual([
      {
        operationName: 'MarkAttendance',
        variables: { status: 'owner_car', date: '2025-03-05', idempotencyKey: 'k-1' },
      },
      { operationName: 'MyAttendance', variables: { month: '2025-03' } },
    ]);
    expect(result.current.february.records).toHaveLength(1);
  });

  it('of a driver: a period still missing a day asks nothing and holds nothing', async () => {
    const server = fleet();
    // A skipped query is not loading from the start, so this wait ends without any answer from the
    // server.
    const { result } = await server.renderHooks(
      () => useDriverAttendance('d1', null),
      (list) => !list.loading,
    );
    expect(result.current.data).toBeUndefined();
    expect(server.received).toEqual([]);
  });
});
