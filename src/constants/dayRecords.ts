/** What every record of a day carries: its calendar day and when it was handed in. */
export type DayRecord = { date: string; submittedAt?: string | null };

/**
 * The records of one calendar day, oldest submission first. Day texts compare exactly; records
 * handed in at the same moment keep the order the server gave them.
 */
export function recordsOfDay<Record extends DayRecord>(
  records: readonly Record[] | null | undefined,
  day: string,
): Record[] {
  return (records ?? [])
    .filter((record) => record.date === day)
    .map((record, index) => ({ record, index, at: timeOf(record.submittedAt) }))
    .sort((a, b) => a.at - b.at || a.index - b.index)
    .map(({ record }) => record);
}

// A missing or unreadable time sorts first rather than scattering the order.
function timeOf(submittedAt: string | null | undefined): number {
  const time = submittedAt ? Date.parse(submittedAt) : NaN;
  return Number.isNaN(time) ? -Infinity : time;
}

/** The sum of one figure over records; a missing figure counts as 0. */
export function sumOf<Record>(
  records: readonly Record[],
  figure: (record: Record) => number | null | undefined,
): number {
  return records.reduce((sum, record) => sum + (figure(record) ?? 0), 0);
}
