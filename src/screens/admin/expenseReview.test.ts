/*
 * Runs periodExpenses on seven fixed rows, with ranges that resolvePeriodRange derives from a
 * fixed clock, so both are tested together. Each table row names the ids expected in the period,
 * then the pending count and the verified sum. The last test passes a range of two date strings
 * directly and checks object identity instead of figures.
 */
import { resolvePeriodRange } from '../../components';
import { periodExpenses, type ReviewedExpense } from './expenseReview';

/**
 * The id is there for the tests alone; ReviewedExpense does not ask for it.
 */
type Row = ReviewedExpense & { id: string };

/**
 * The order is part of the data: mar-2 stands after three rows of 3 March, so a result sorted by
 * date would fail the week and month cases.
 */
const ROWS: Row[] = [
  { id: 'feb-end', date: '2025-02-28', status: 'verified', amount: 100 },
  { id: 'mar-1', date: '2025-03-01', status: 'pending', amount: 40 },
  { id: 'mar-3-a', date: '2025-03-03', status: 'verified', amount: 0.1 },
  { id: 'mar-3-b', date: '2025-03-03', status: 'verified', amount: 0.2 },
  { id: 'mar-3-c', date: '2025-03-03', status: 'rejected', amount: 999 },
  { id: 'mar-2', date: '2025-03-02', status: 'verified', amount: null },
  { id: 'mar-3-d', date: '2025-03-03', status: 'pending', amount: 15 },
];

// 3 March 2025, mid-morning.
const NOW = new Date(2025, 2, 3, 10, 30);
/**
 * Takes a month counted from 1, while Date counts from 0: local(28, 2) is 28 February.
 */
const local = (day: number, month = 3) => new Date(2025, month - 1, day);

describe('periodExpenses', () => {
  it.each([
    {
      period: 'today',
      ids: ['mar-3-a', 'mar-3-b', 'mar-3-c', 'mar-3-d'],
      pending: 1,
      // 0.1 + 0.2 is 0.3 here, not 0.30000000000000004; the rejected 999 counts only in the total.
      verifiedSum: 0.3,
    },
    {
      period: 'week',
      ids: ['feb-end', 'mar-1', 'mar-3-a', 'mar-3-b', 'mar-3-c', 'mar-2', 'mar-3-d'],
      pending: 2,
      verifiedSum: 100.3,
    },
    {
      period: 'month',
      ids: ['mar-1', 'mar-3-a', 'mar-3-b', 'mar-3-c', 'mar-2', 'mar-3-d'],
      pending: 2,
      // A verified expense without an amount counts as 0.
      verifiedSum: 0.3,
    },
    {
      period: 'custom',
      from: local(28, 2),
      to: local(1),
      ids: ['feb-end', 'mar-1'],
      pending: 1,
      verifiedSum: 100,
    },
    {
      // Only one end chosen: today alone.
      period: 'custom',
      from: local(1),
      to: null,
      ids: ['mar-3-a', 'mar-3-b', 'mar-3-c', 'mar-3-d'],
      pending: 1,
      verifiedSum: 0.3,
    },
    { period: 'custom', from: local(3), to: local(1), ids: [], pending: 0, verifiedSum: 0 },
  ])(
    '$period from $from to $to',
    ({ period, from = null, to = null, ids, pending, verifiedSum }) => {
      // Passing NOW keeps "today" at 3 March whenever the tests run.
      const figures = periodExpenses(ROWS, resolvePeriodRange(period, from, to, NOW));

      expect(figures.expenses.map(({ id }) => id)).toEqual(ids);
      expect(figures).toMatchObject({ pending, verifiedSum, total: ids.length });
    },
  );

  // toBe compares identity, so an equal copy of the row would fail.
  it('keeps the records themselves, so a card can be drawn from the same object', () => {
    const { expenses } = periodExpenses(ROWS, { first: '2025-03-01', last: '2025-03-01' });
    expect(expenses[0]).toBe(ROWS[1]);
  });
});
