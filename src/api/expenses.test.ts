/*
 * Checks the GraphQL documents of the expense, category and report modules against the server's
 * schema, then the cache rule that joins expense pages. The first part collects the documents from
 * the modules' exports and compares them with a table of operation headings, so adding, renaming
 * or changing an operation needs its row changed too. The second part writes made-up pages into a
 * fresh cache from `createCache` and reads back the list they form; no request is sent.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { Kind, buildSchema, print, validate, type DocumentNode } from 'graphql';

import { createCache } from '../core/client';
import * as categories from './categories';
import * as expenses from './expenses';
import * as reports from './reports';

const schema = buildSchema(readFileSync(join(__dirname, '../../server/schema.graphql'), 'utf8'));

/** Each document the three modules send: its operation and the variables it takes. */
const OPERATIONS: [constant: string, operation: string, variables: string][] = [
  ['SUBMIT_EXPENSE', 'mutation SubmitExpense', '$input: ExpenseInput!'],
  ['MY_EXPENSES', 'query MyExpenses', '$month: String'],
  ['DRIVER_EXPENSES', 'query DriverExpenses', '$driverId: ID!'],
  ['ALL_EXPENSES', 'query AllExpenses', ''],
  ['EXPENSE_PAGE', 'query ExpensePage', '$filter: DateFilterInput!, $first: Int, $after: String'],
  ['EXPENSE_SUMMARY', 'query ExpenseSummary', '$filter: DateFilterInput!'],
  ['VERIFY_EXPENSE', 'mutation VerifyExpense', '$expenseId: ID!'],
  ['VERIFY_EXPENSES', 'mutation VerifyExpenses', '$expenseIds: [ID!]!'],
  ['REJECT_EXPENSE', 'mutation RejectExpense', '$expenseId: ID!, $reason: String'],
  ['UPDATE_EXPENSE_DATE', 'mutation UpdateExpenseDate', '$expenseId: ID!, $date: String!'],
  ['GET_EXPENSE_CATEGORIES', 'query GetExpenseCategories', ''],
  ['GET_EXPENSE_CATEGORY_USE', 'query GetExpenseCategoryUse', ''],
  ['ADD_EXPENSE_CATEGORY', 'mutation AddExpenseCategory', '$name: String!, $description: String'],
  [
    'UPDATE_EXPENSE_CATEGORY',
    'mutation UpdateExpenseCategory',
    '$id: ID!, $name: String, $description: String, $isActive: Boolean',
  ],
  ['DELETE_EXPENSE_CATEGORY', 'mutation DeleteExpenseCategory', '$id: ID!'],
  ['GET_REPORTS', 'query GetReports', '$filter: DateFilterInput!'],
];

const modules: Record<string, unknown> = { ...categories, ...expenses, ...reports };
/**
 * Keeps only parsed documents, which are objects with a `kind`. Hooks are functions, the page size
 * is a number and the type policies have no `kind`, so all of these fall out.
 */
const documents = Object.fromEntries(
  Object.entries(modules).filter(
    (entry): entry is [string, DocumentNode] =>
      typeof entry[1] === 'object' && entry[1] !== null && 'kind' in entry[1],
  ),
);

describe('the expense, category and report documents', () => {
  it('are the operations of the table, and the shared fragments', () => {
    const operations = Object.keys(documents).filter((name) => !name.endsWith('_FIELDS'));
    // Both sides are sorted, so order doesn't matter, but an operation missing from either side
    // fails.
    expect(operations.sort()).toEqual(OPERATIONS.map(([constant]) => constant).sort());
  });

  it.each(OPERATIONS)('%s is %s(%s)', (constant, operation, variables) => {
    const document = documents[constant]!;
    const [definition] = document.definitions;
    if (definition?.kind !== Kind.OPERATION_DEFINITION) throw new Error('no operation first');
    // The printed operation is cut at its first brace, leaving for example `query
    // MyExpenses($month: String)`. This holds as long as no variable has an object as its default
    // value.
    const heading = print(definition).split('{')[0]!.trim();

    expect(heading).toBe(variables ? `${operation}(${variables})` : operation);
    // Validation covers the whole document, so a spread fragment whose definition isn't included
    // fails here as well as a field the schema lacks.
    expect(validate(schema, document)).toEqual([]);
  });
});

const REF = (id: string) => ({ __ref: `Expense:${id}` });
/**
 * Carries every field `ExpenseFields` selects, because `readQuery` returns null when a selected
 * field is missing from the cache. The empty history avoids having to supply the event fields.
 */
const row = (id: string) => ({
  __typename: 'Expense',
  id,
  driverId: 'd1',
  driverName: 'Suresh Kumar',
  categoryId: 'c1',
  categoryName: 'Fuel',
  amount: 100,
  notes: null,
  paymentType: 'cash',
  screenshotUrl: null,
  date: '2026-03-02',
  status: 'pending',
  submittedAt: '2026-03-02T04:30:00.000Z',
  updatedAt: '2026-03-02T04:30:00.000Z',
  verifiedAt: null,
  verifiedBy: null,
  history: [],
});
/**
 * Matches rows of 100 each: `sum(2)` is a count of 2 and an amount of 200.
 */
const sum = (count: number) => ({ __typename: 'StatusSum', count, amount: count * 100 });
const page = (ids: string[], nextCursor: string | null) => ({
  expensePage: {
    __typename: 'ExpensePage',
    expenses: ids.map(row),
    nextCursor,
    summary: {
      __typename: 'RecordSummary',
      pending: sum(ids.length),
      verified: sum(0),
      rejected: sum(0),
      all: sum(ids.length),
    },
    period: { __typename: 'PeriodDays', first: '2026-02-23', last: '2026-03-01' },
  },
});

describe("the cache's expense pages", () => {
  const WEEK = { type: 'week' };
  const write = (
    cache: ReturnType<typeof createCache>,
    ids: string[],
    variables: { filter: { type: string }; after?: string },
    nextCursor: string | null = null,
  ) =>
    cache.writeQuery({
      query: expenses.EXPENSE_PAGE,
      variables: { first: 50, ...variables },
      data: page(ids, nextCursor) as never,
    });
  // Reads without `after` and still gets all the joined pages, since the cache keys the list by
  // `filter` alone.
  const held = (cache: ReturnType<typeof createCache>, filter = WEEK) =>
    cache.readQuery({ query: expenses.EXPENSE_PAGE, variables: { filter, first: 50 } })
      ?.expensePage;

  // Both cases start from e1 and e2 with cursor c1, then write e3. With `after` set, e3 is
  // appended; without it, the merge returns the incoming page alone.
  it.each([
    { case: 'a next page goes behind the pages held', after: 'c1', ids: ['e1', 'e2', 'e3'] },
    { case: 'a first page replaces them', after: undefined, ids: ['e3'] },
  ])('$case', ({ after, ids }) => {
    const cache = createCache();
    write(cache, ['e1', 'e2'], { filter: WEEK }, 'c1');
    write(cache, ['e3'], { filter: WEEK, after });

    expect(held(cache)?.expenses.map(({ id }) => id)).toEqual(ids);
    // The cursor comes from the latest page in both cases, so c1 must not survive the second
    // write.
    expect(held(cache)?.nextCursor).toBeNull();
  });

  it('holds an expense that two pages repeat once, and keeps each period apart', () => {
    const cache = createCache();
    write(cache, ['e1', 'e2'], { filter: WEEK }, 'c1');
    write(cache, ['e2', 'e3'], { filter: WEEK, after: 'c1' });
    write(cache, ['e9'], { filter: { type: 'today' } });

    // Looks at the raw store because the key itself is under test: it names the filter but neither
    // `first` nor `after`. The list holds references, and e2, sent by both pages, appears once at
    // its first position.
    const stored = cache.extract().ROOT_QUERY as Record<string, { expenses: unknown[] }>;
    expect(stored['expensePage:{"filter":{"type":"week"}}']?.expenses).toEqual(
      ['e1', 'e2', 'e3'].map(REF),
    );
    expect(held(cache, { type: 'today' })?.expenses.map(({ id }) => id)).toEqual(['e9']);
  });
});
