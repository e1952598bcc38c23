import { skipToken, useMutation, useQuery } from '@apollo/client/react';
import { useCallback } from 'react';

import { monthOf } from './closings';
import { graphql } from './generated';
import type { AttendanceStatus, DateFilterInput } from './generated/graphql';

/** Every field of an attendance record that a screen reads. */
export const ATTENDANCE_FIELDS = graphql(`
  fragment AttendanceFields on Attendance {
    id
    driverId
    date
    status
    submittedAt
    updatedAt
  }
`);

export const MARK_ATTENDANCE = graphql(`
  mutation MarkAttendance($status: AttendanceStatus!, $date: String) {
    markAttendance(status: $status, date: $date) {
      ...AttendanceFields
    }
  }
`);

export const MY_ATTENDANCE = graphql(`
  query MyAttendance($month: String) {
    myAttendance(month: $month) {
      ...AttendanceFields
    }
  }
`);

export const DRIVER_ATTENDANCE = graphql(`
  query DriverAttendance($driverId: ID!, $month: String, $filter: DateFilterInput) {
    driverAttendance(driverId: $driverId, month: $month, filter: $filter) {
      ...AttendanceFields
      driverName
    }
  }
`);

/**
 * The signed-in driver's attendance of one month (YYYY-MM). `refresh` asks the server again and
 * keeps quiet when it fails.
 */
export function useMyAttendance(month: string) {
  const { data, refetch } = useQuery(MY_ATTENDANCE, { variables: { month } });
  const refresh = useCallback(() => {
    refetch().catch(() => undefined);
  }, [refetch]);
  return { records: data?.myAttendance, refresh };
}

/**
 * Marks a day; the month of that day is read again. The answer is the new record, which the
 * screen shows until that read brings it in the list.
 */
export function useMarkAttendance() {
  const [mark, { data, loading }] = useMutation(MARK_ATTENDANCE);
  const markDay = useCallback(
    (status: AttendanceStatus, date: string) =>
      mark({
        variables: { status, date },
        refetchQueries: [{ query: MY_ATTENDANCE, variables: { month: monthOf(date) } }],
      }),
    [mark],
  );
  return { mark: markDay, marked: data?.markAttendance, marking: loading };
}

/**
 * One driver's attendance of a period. A null filter (a custom period with a day still to pick)
 * asks nothing and holds nothing.
 */
export function useDriverAttendance(driverId: string, filter: DateFilterInput | null) {
  return useQuery(DRIVER_ATTENDANCE, filter ? { variables: { driverId, filter } } : skipToken);
}
