import { toLocalDateStr } from '../constants';

/** The first and the last calendar day (YYYY-MM-DD) of a period, both inclusive. */
export type PeriodRange = { first: string; last: string };

/**
 * The days a period covers, worked out from the phone's local date at `now`: the last seven days
 * for "week", the month so far for "month", the picked ends (not reordered) for a complete custom
 * range, and today alone for "today", an incomplete custom range or any other key.
 */
export function resolvePeriodRange(
  period: string,
  customFrom: Date | null | undefined,
  customTo: Date | null | undefined,
  now: Date = new Date(),
): PeriodRange {
  const today = toLocalDateStr(now);
  switch (period) {
    case 'week': {
      const weekStart = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 6);
      return { first: toLocalDateStr(weekStart), last: today };
    }
    case 'month':
      return { first: toLocalDateStr(new Date(now.getFullYear(), now.getMonth(), 1)), last: today };
    case 'custom':
      return customFrom && customTo
        ? { first: toLocalDateStr(customFrom), last: toLocalDateStr(customTo) }
        : { first: today, last: today };
    default:
      return { first: today, last: today };
  }
}

/** Whether a record's day lies in the range; day texts compare in date order. */
export function isInPeriod(dayText: string, { first, last }: PeriodRange): boolean {
  return first <= dayText && dayText <= last;
}
