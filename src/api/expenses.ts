import { NetworkStatus, type FieldPolicy, type Reference, type TypePolicies } from '@apollo/client';
import { skipToken, useApolloClient, useMutation, useQuery } from '@apollo/client/react';
import { useCallback, useRef, useState } from 'react';

import { graphql } from './generated';
import { decisionsSettledBy } from './history';
import type { ExpenseFieldsFragment, RecordSummaryFieldsFragment } from './generated/graphql';
import { abortable, type SendOptions } from './closings';
import type { DateFilterInput, ExpenseInput } from './types';

export const EXPENSE_FIELDS = graphql(`
  fragment ExpenseFields on Expense {
    id
    driverId
    driverName
    categoryId
    categoryName
    amount
    notes
    paymentType
    screenshotUrl
    date
    status
    submittedAt
    updatedAt
    verifiedAt
    verifiedBy
    history {
      ...RecordEventFields
    }
  }
`);

export const RECORD_SUMMARY_FIELDS = graphql(`
  fragment RecordSummaryFields on RecordSummary {
    pending {
      count
      amount
    }
    verified {
      count
      amount
    }
    rejected {
      count
      amount
    }
    all {
      count
      amount
    }
  }
`);

export const SUBMIT_EXPENSE = graphql(`
  mutation SubmitExpense($input: ExpenseInput!) {
    submitExpense(input: $input) {
      ...ExpenseFields
    }
  }
`);

export const MY_EXPENSES = graphql(`
  query MyExpenses($month: String) {
    myExpenses(month: $month) {
      ...ExpenseFields
    }
  }
`);

// Part of the server's contract for older builds; no screen of this one sends it.
export const DRIVER_EXPENSES = graphql(`
  query DriverExpenses($driverId: ID!) {
    driverExpenses(driverId: $driverId) {
      ...ExpenseFields
    }
  }
`);

// Part of the server's contract for older builds; the review reads `EXPENSE_PAGE` instead.
export const ALL_EXPENSES = graphql(`
  query AllExpenses {
    allExpenses {
      ...ExpenseFields
    }
  }
`);

export const EXPENSE_PAGE = graphql(`
  query ExpensePage($filter: DateFilterInput!, $first: Int, $after: String) {
    expensePage(filter: $filter, first: $first, after: $after) {
      expenses {
        ...ExpenseFields
      }
      nextCursor
      summary {
        ...RecordSummaryFields
      }
      period {
        first
        last
      }
    }
  }
`);

export const EXPENSE_SUMMARY = graphql(`
  query ExpenseSummary($filter: DateFilterInput!) {
    expenseSummary(filter: $filter) {
      ...RecordSummaryFields
    }
  }
`);

export const VERIFY_EXPENSE = graphql(`
  mutation VerifyExpense($expenseId: ID!) {
    verifyExpense(expenseId: $expenseId) {
      ...ExpenseFields
    }
  }
`);

export const VERIFY_EXPENSES = graphql(`
  mutation VerifyExpenses($expenseIds: [ID!]!) {
    verifyExpenses(expenseIds: $expenseIds) {
      expenseId
      error
      expense {
        ...ExpenseFields
      }
    }
  }
`);

export const REJECT_EXPENSE = graphql(`
  mutation RejectExpense($expenseId: ID!, $reason: String) {
    rejectExpense(expenseId: $expenseId, reason: $reason) {
      ...ExpenseFields
    }
  }
`);

export const UPDATE_EXPENSE_DATE = graphql(`
  mutation UpdateExpenseDate($expenseId: ID!, $date: String!) {
    updateExpenseDate(expenseId: $expenseId, date: $date) {
      ...ExpenseFields
    }
  }
`);

/** An expense with every field the app reads. */
export type ExpenseRecord = ExpenseFieldsFragment;
/** A period's count and amount of expenses by status. */
export type ExpenseSums = RecordSummaryFieldsFragment;

/** Expenses the review asks for at a time: several screens of cards, in a few tens of kB. */
export const EXPENSE_PAGE_SIZE = 50;

type StoredExpensePage = {
  expenses: Reference[];
  nextCursor: string | null;
  summary: unknown;
  period: unknown;
};

/**
 * A period's pages are one list in the cache: a page asked with `after` is added behind the
 * pages held, a first page (a new load or a refresh) replaces them. A page that repeats an
 * expense already held (the list moved while it was read) adds it only once.
 */
const expensePagePolicy: FieldPolicy<StoredExpensePage> = {
  keyArgs: ['filter'],
  merge(existing, incoming, { args }) {
    if (!existing || !args?.after) return incoming;
    const held = new Set(existing.expenses.map((expense) => expense.__ref));
    return {
      ...incoming,
      expenses: [
        ...existing.expenses,
        ...incoming.expenses.filter((expense) => !held.has(expense.__ref)),
      ],
    };
  },
};

/** The cache's rules for the expense lists; `createCache` spreads them in. */
export const EXPENSE_TYPE_POLICIES: TypePolicies = {
  Query: { fields: { expensePage: expensePagePolicy } },
};

/** The signed-in driver's expenses of one month (YYYY-MM), cached first, then from the server. */
export function useMyExpenses(month: string) {
  return useQuery(MY_EXPENSES, { variables: { month } });
}

export function useSubmitExpense() {
  const client = useApolloClient();
  const [submit] = useMutation(SUBMIT_EXPENSE, {
    refetchQueries: ({ data }) => [
      'MyExpenses',
      ...(data ? decisionsSettledBy(client, 'expense', data.submitExpense.date) : []),
    ],
  });
  return useCallback(
    (input: ExpenseInput, { key, signal }: SendOptions) =>
      submit({
        variables: { input: { ...input, idempotencyKey: key } },
        context: abortable(signal),
      }),
    [submit],
  );
}

/** Where the next page of the review stands: nothing asked, on its way, or failed. */
export type NextPageState = 'idle' | 'loading' | 'failed';

/** What the review holds for the period on show besides the pages in the cache. */
type ReviewProgress = {
  /** The period, as `JSON.stringify` of its filter. */
  key: string;
  nextPage: NextPageState;
  /** Whose sums arrived last: the pages' or those a decision asked for. */
  sums: 'page' | 'decision';
};

const freshProgress = (key: string): ReviewProgress => ({ key, nextPage: 'idle', sums: 'page' });

/**
 * The fleet's expenses of a period, read page by page, with the period's sums. A null period
 * (a custom one still missing a day) asks nothing and holds nothing.
 *
 * A verification or rejection refreshes the one expense (its answer) and the period's sums,
 * never the pages.
 */
export function useExpenseReview(filter: DateFilterInput | null) {
  const key = JSON.stringify(filter);
  const page = useQuery(
    EXPENSE_PAGE,
    filter ? { variables: { filter, first: EXPENSE_PAGE_SIZE } } : skipToken,
  );
  // Filled only by the sums a decision asks for, so it reads the cache alone.
  const decidedSums = useQuery(
    EXPENSE_SUMMARY,
    filter ? { variables: { filter }, fetchPolicy: 'cache-only' } : skipToken,
  );
  const sums = filter ? [{ query: EXPENSE_SUMMARY, variables: { filter } }] : [];
  const [verify] = useMutation(VERIFY_EXPENSE, { refetchQueries: sums });
  const [verifyMany] = useMutation(VERIFY_EXPENSES, { refetchQueries: sums });
  const [reject] = useMutation(REJECT_EXPENSE, { refetchQueries: sums });
  // A new day can take the expense out of the period or move it within the list, which only
  // the server's order knows: the period's first page is read again, with its sums.
  const [changeDate] = useMutation(UPDATE_EXPENSE_DATE, { refetchQueries: ['ExpensePage'] });

  const [progress, setProgress] = useState(() => freshProgress(key));
  const current = progress.key === key ? progress : freshProgress(key);
  // A page or a decision that lands after another period was chosen changes nothing on show.
  const shownKey = useRef(key);
  shownKey.current = key;
  const update = useCallback((forKey: string, change: Partial<ReviewProgress>) => {
    if (shownKey.current !== forKey) return;
    setProgress((held) => ({ ...(held.key === forKey ? held : freshProgress(forKey)), ...change }));
  }, []);

  // A skipped query still hands out the last period's answer.
  const expensePage = filter ? page.data?.expensePage : undefined;
  const nextCursor = expensePage?.nextCursor ?? null;
  const { fetchMore, refetch } = page;
  const loadingMore = current.nextPage === 'loading';

  const loadMore = useCallback(() => {
    if (!nextCursor || loadingMore) return;
    update(key, { nextPage: 'loading' });
    fetchMore({ variables: { after: nextCursor } }).then(
      () => update(key, { nextPage: 'idle', sums: 'page' }),
      () => update(key, { nextPage: 'failed' }),
    );
  }, [fetchMore, key, loadingMore, nextCursor, update]);

  const refresh = useCallback(() => {
    update(key, { nextPage: 'idle', sums: 'page' });
    return refetch();
  }, [key, refetch, update]);

  const decided = <T>(request: Promise<T>) =>
    request.then((answer) => {
      update(key, { sums: 'decision' });
      return answer;
    });

  const decisionSums = current.sums === 'decision' ? decidedSums.data?.expenseSummary : undefined;
  return {
    expenses: expensePage?.expenses ?? [],
    summary: decisionSums ?? expensePage?.summary ?? null,
    /** The days of the period on show, as the server resolved them. */
    period: expensePage?.period ?? null,
    // A next page on its way is the footer's to show, not the whole list's.
    loading: page.loading && page.networkStatus !== NetworkStatus.fetchMore,
    error: page.error,
    nextPageState: current.nextPage,
    loadMore,
    refresh,
    verify: (expenseId: string) => decided(verify({ variables: { expenseId } })),
    /** Verifies several in one request: per expense, null when verified, else why not. */
    verifyMany: async (expenseIds: readonly string[]) => {
      const { data } = await decided(verifyMany({ variables: { expenseIds: [...expenseIds] } }));
      return (data?.verifyExpenses ?? []).map(({ expenseId, error }) => ({ id: expenseId, error }));
    },
    reject: (expenseId: string, reason: string) =>
      decided(reject({ variables: { expenseId, reason } })),
    changeDate: (expenseId: string, date: string) =>
      changeDate({ variables: { expenseId, date } }).then((answer) => {
        update(key, { sums: 'page' });
        return answer;
      }),
  };
}
