import { isInPeriod, type PeriodRange } from '../../components';

/** The fields of an expense the period's figures need. */
export type ReviewedExpense = { date: string; status: string; amount?: number | null };

export type PeriodExpenses<Expense extends ReviewedExpense> = {
  /** The period's expenses in the server's order. */
  expenses: Expense[];
  pending: number;
  verifiedSum: number;
  total: number;
};

/** Sums kept in whole thousandths of a rupee, so adding many amounts leaves no float dust. */
const THOUSANDTHS = 1000;

/**
 * The expenses of the period with its figures, in one pass over the list: the review runs this
 * once per answer and period, and a fleet's list holds tens of thousands of expenses.
 */
export function periodExpenses<Expense extends ReviewedExpense>(
  all: readonly Expense[],
  range: PeriodRange,
): PeriodExpenses<Expense> {
  const expenses: Expense[] = [];
  let pending = 0;
  let verified = 0;
  for (const expense of all) {
    if (!isInPeriod(expense.date, range)) continue;
    expenses.push(expense);
    if (expense.status === 'pending') pending += 1;
    else if (expense.status === 'verified') {
      verified += Math.round((expense.amount ?? 0) * THOUSANDTHS);
    }
  }
  return { expenses, pending, verifiedSum: verified / THOUSANDTHS, total: expenses.length };
}
