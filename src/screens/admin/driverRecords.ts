import type { AttendanceStatus } from '../../api';
import { DATE_FILTERS, sumOf, type PeriodKey } from '../../constants';
import type { StatusSums } from '../../components';
import { firstServerErrorMessage, serverErrorCode } from '../../core/errors';

export type { PeriodChoice } from '../../components';

/**
 * The period a history screen opens on. Its key comes with the route, which a browser's address
 * bar fills with any text: a key the period chips do not know opens on "today".
 */
export function periodOfRoute(key: string | undefined): PeriodKey {
  return DATE_FILTERS.find(({ value }) => value === key)?.value ?? 'today';
}

/**
 * The server's own words when it refuses the period asked for (a custom start after its end),
 * which tell the administrator what to change; undefined for any other failure.
 */
export function periodRefusal(error: unknown): string | undefined {
  return serverErrorCode(error) === 'BAD_USER_INPUT' ? firstServerErrorMessage(error) : undefined;
}

type ReviewedRecord = { status: string; totalAmount?: number | null };

/** How many closings each status holds and their totals' sum, and all of them together. */
export function closingSums(closings: readonly ReviewedRecord[]): StatusSums {
  const sumWhere = (keep: (closing: ReviewedRecord) => boolean) => {
    const kept = closings.filter(keep);
    return { count: kept.length, amount: sumOf(kept, (closing) => closing.totalAmount) };
  };
  return {
    verified: sumWhere((closing) => closing.status === 'verified'),
    pending: sumWhere((closing) => closing.status === 'pending'),
    rejected: sumWhere((closing) => closing.status === 'rejected'),
    all: sumWhere(() => true),
  };
}

/** How many records of each attendance status there are. */
export function attendanceCounts(
  records: readonly { status: AttendanceStatus | string }[],
): Record<AttendanceStatus, number> {
  const counts: Record<AttendanceStatus, number> = {
    present: 0,
    absent: 0,
    owner_car: 0,
    owner_driver: 0,
  };
  for (const { status } of records) {
    if (status in counts) counts[status as AttendanceStatus] += 1;
  }
  return counts;
}
