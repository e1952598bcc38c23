// The rules of the review tables, apart from their drawing: the order of the rows, where the
// keyboard goes, and what a verification of several rows leaves selected and says.

export type SortKey = 'date' | 'amount';
export type SortOrder = { key: SortKey; descending: boolean };

/** What a row is sorted by: its day (YYYY-MM-DD), then the moment it was handed in. */
export type SortableRow = { id: string; date: string; submittedAt: string; amount: number };

/** The server's order: newest day first, then the latest handed in. */
export const NEWEST_FIRST: SortOrder = { key: 'date', descending: true };

/**
 * The rows in the chosen order. Equal days fall back to the time handed in and equal amounts to
 * the day, so the order never depends on how the rows arrived.
 */
export function sortRows<Row extends SortableRow>(rows: readonly Row[], order: SortOrder): Row[] {
  const byDate = (a: Row, b: Row) =>
    a.date.localeCompare(b.date) || a.submittedAt.localeCompare(b.submittedAt);
  const compare =
    order.key === 'date' ? byDate : (a: Row, b: Row) => a.amount - b.amount || byDate(a, b);
  const sign = order.descending ? -1 : 1;
  return [...rows].sort((a, b) => sign * compare(a, b) || a.id.localeCompare(b.id));
}

/** A press on a column's heading: that column, first descending, then the other way. */
export function nextOrder(order: SortOrder, key: SortKey): SortOrder {
  return order.key === key ? { key, descending: !order.descending } : { key, descending: true };
}

/** Where an arrow key, Home or End moves the focus from row `index` of `count`; null: nowhere. */
export function nextRow(key: string, index: number, count: number): number | null {
  if (count === 0) return null;
  switch (key) {
    case 'ArrowDown':
      return Math.min(index + 1, count - 1);
    case 'ArrowUp':
      return Math.max(index - 1, 0);
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

/** One row's answer to a verification of several: null when verified, else why not. */
export type RowOutcome = { id: string; error: string | null };

/**
 * What a verification of several leaves: the rows still selected (those that failed, so that
 * they can be looked at and tried again) and each failure's words by row. A row the answer does
 * not name stays selected with the words of `missing`.
 */
export function afterVerifyMany(
  asked: readonly string[],
  outcomes: readonly RowOutcome[],
  missing: string,
): { selected: string[]; failures: Record<string, string> } {
  const answered = new Map(outcomes.map(({ id, error }) => [id, error]));
  const failures: Record<string, string> = {};
  for (const id of asked) {
    const error = answered.has(id) ? answered.get(id) : missing;
    if (error) failures[id] = error;
  }
  return { selected: Object.keys(failures), failures };
}
