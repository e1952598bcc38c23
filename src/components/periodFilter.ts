import type { DateFilterInput } from '../api';
import { toLocalDateStr, type PeriodKey } from '../constants';

/** A chosen period: a key and, for "custom", the two picked days. */
export type PeriodChoice = { period: PeriodKey; from: Date | null; to: Date | null };

/**
 * The period as the server takes it, which resolves it in the fleet's time zone. A custom period
 * with a day still to pick is no period yet: null, and nothing is asked for it. A start after the
 * end is sent as picked, so the screen shows the server's own words for it.
 */
export function periodFilter({ period, from, to }: PeriodChoice): DateFilterInput | null {
  if (period !== 'custom') return { type: period };
  if (!from || !to) return null;
  return { type: 'custom', startDate: toLocalDateStr(from), endDate: toLocalDateStr(to) };
}
