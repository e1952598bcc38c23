import { skipToken, useMutation, useQuery } from '@apollo/client/react';
import { useCallback } from 'react';

import { abortable, monthOf, type SendOptions } from './closings';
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
  mutation MarkAttendance($status: AttendanceStatus!, $date: String, $idempotencyKey: ID) {
    markAttendance(status: $status, date: $date, idempotencyKey: $idempotencyKey) {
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
  const [mark] = useMutation(MARK_ATTENDANCE);
  return useCallback(
    async (status: AttendanceStatus, date: string, { key, signal }: SendOptions) => {
      const { data } = await mark({
        variables: { status, date, idempotencyKey: key },
        refetchQueries: [{ query: MY_ATTENDANCE, variables: { month: monthOf(date) } }],
        context: abortable(signal),
      });
      return data?.markAttendance;
    },
    [mark],
  );
}

/**
 * One driver's attendance of a period. A null filter (a custom period with a day still to pick)
 * asks nothing and holds nothing.
 */
export function useDriverAttendance(driverId: string, filter: DateFilterInput | null) {
  return useQuery(DRIVER_ATTENDANCE, filter ? { variables: { driverId, filter } } : skipToken);
}
