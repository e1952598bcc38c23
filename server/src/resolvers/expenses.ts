import { randomUUID } from 'node:crypto';
import { Kind, type GraphQLResolveInfo } from 'graphql';
import type { Kysely, Selectable } from 'kysely';
import { requireAdmin, requireDriver, requireUser, type Context } from '../context.js';
import { fixedStatement } from '../db/fixedStatement.js';
import type { Database, ExpensesTable } from '../db/types.js';
import { userError } from '../errors.js';
import type { DayRange } from '../time.js';
import { expenseSummary } from './figures.js';
import { decodeCursor, encodeCursor, readPageSize, type PageKeys } from './pages.js';
import {
  checkAmount,
  photoAddressOf,
  readableDriverId,
  readPastDay,
  readListDays,
  readPeriod,
  readPhotoAddress,
  insertHandedIn,
  reviewOf,
  type ListDaysArgs,
} from './recordRules.js';
import { readRecordKey, storeOnce } from './recordKeys.js';
import type { ExpenseInput, QueryExpensePageArgs, Resolvers } from '../generated/resolvers.js';

/**
 * Needs every column that toExpense reads; a field added there must be selected here as well.
 */
const EXPENSE_COLUMNS = [
  'id',
  'driver_id',
  'driver_name',
  'category_id',
  'category_name',
  'amount',
  'notes',
  'payment_type',
  'screenshot_url',
  'date',
  'status',
  'submitted_at',
  'updated_at',
  'verified_at',
  'verified_by',
] as const;

/** An expense as the resolvers read it; its key stays in the database. */
type ExpenseRow = Omit<Selectable<ExpensesTable>, 'idempotency_key'>;

type PaymentType = ExpenseRow['payment_type'];

/**
 * `satisfies` makes the compiler reject an entry the column does not allow, while the wider
 * `string[]` type lets `includes` take any input. A payment type added to the column but not here
 * is still refused, without a compile error.
 */
const PAYMENT_TYPES: readonly string[] = ['cash', 'upi'] satisfies PaymentType[];

function isPaymentType(value: string): value is PaymentType {
  return PAYMENT_TYPES.includes(value);
}

/** An "other" category asks the driver why; the phone puts the reason first in the notes. */
function isOtherCategory(name: string): boolean {
  // A prefix test on the trimmed name: " Other costs" and "OTHERS" match, "Another" does not.
  return name.trim().toLowerCase().startsWith('other');
}

/** An expense as its resolvers hand it on; its history is read only when asked for. */
export type ExpenseRecord = ReturnType<typeof toExpense>;

function toExpense(row: ExpenseRow) {
  return {
    id: row.id,
    driverId: row.driver_id,
    driverName: row.driver_name,
    categoryId: row.category_id,
    categoryName: row.category_name,
    amount: row.amount,
    notes: row.notes,
    paymentType: row.payment_type,
    screenshotUrl: row.screenshot_url,
    date: row.date,
    status: row.status,
    submittedAt: row.submitted_at,
    updatedAt: row.updated_at,
    verifiedAt: row.verified_at,
    verifiedBy: row.verified_by,
  };
}

/** The fleet's expenses of a range of days, newest first. */
function expensesWithin(db: Kysely<Database>, range: DayRange) {
  return db
    .selectFrom('expenses')
    .select(EXPENSE_COLUMNS)
    .where('date', '>=', range.first)
    .where('date', '<=', range.last)
    .orderBy('date', 'desc')
    .orderBy('submitted_at', 'desc')
    .orderBy('id', 'desc');
}

const driverExpensesStatement = fixedStatement(
  (db, p: { driverId: string; first: string; last: string }) =>
    expensesWithin(db, p).where('driver_id', '=', p.driverId),
);

/** Expenses newest first; one driver's when a driver id is given, else the whole fleet's. */
async function expensesOf(ctx: Context, driverId: string | null, days: ListDaysArgs) {
  const range = readListDays(ctx, days);
  const rows =
    driverId === null
      ? await expensesWithin(ctx.db, range).execute()
      : await driverExpensesStatement(ctx.db, { driverId, ...range });
  return rows.map(toExpense);
}

/** A page as the resolvers hand it on: its sums are read only when the request asks for them. */
export interface ExpensePageParent {
  expenses: ReturnType<typeof toExpense>[];
  nextCursor: string | null;
  range: DayRange;
  /** The period's sums, started with the page when the request names them directly. */
  summary: ReturnType<typeof expenseSummary> | null;
}

type PageBounds = DayRange & { limit: number };

const firstPageStatement = fixedStatement((db, p: PageBounds) =>
  expensesWithin(db, p).limit(p.limit),
);

const laterPageStatement = fixedStatement((db, p: PageBounds & PageKeys) =>
  expensesWithin(db, p)
    // The bound on the day alone lets either database start the index scan at the cursor.
    .where('date', '<=', p.date)
    .where(({ eb, refTuple, tuple }) =>
      eb(refTuple('date', 'submitted_at', 'id'), '<', tuple(p.date, p.submittedAt, p.id)),
    )
    .limit(p.limit),
);

function selectsField(info: GraphQLResolveInfo, name: string): boolean {
  return info.fieldNodes.some((node) =>
    node.selectionSet?.selections.some(
      (selection) => selection.kind === Kind.FIELD && selection.name.value === name,
    ),
  );
}

/** One page of the fleet's expenses of a period, newest first. */
async function expensePage(
  ctx: Context,
  args: QueryExpensePageArgs,
  info: GraphQLResolveInfo,
): Promise<ExpensePageParent> {
  requireAdmin(ctx);
  const range = readPeriod(ctx, args.filter);
  const size = readPageSize(args.first);
  const after = args.after === null || args.after === undefined ? null : decodeCursor(args.after);
  // On PostgreSQL the sums then run beside the page on a second connection.
  const summary = selectsField(info, 'summary') ? expenseSummary(ctx, range) : null;
  // Its failure reaches the client through the summary field, which awaits it later; until
  // then (or for good, when the page fails) it must not count as an unhandled rejection.
  summary?.catch(() => undefined);
  // One row past the page tells whether another page follows.
  const bounds = { ...range, limit: size + 1 };
  const rows = after
    ? await laterPageStatement(ctx.db, { ...bounds, ...after })
    : await firstPageStatement(ctx.db, bounds);
  const page = rows.slice(0, size);
  const last = page.at(-1);
  const nextCursor =
    rows.length > size && last
      ? encodeCursor({ date: last.date, submittedAt: last.submitted_at, id: last.id })
      : null;
  return { expenses: page.map(toExpense), nextCursor, range, summary };
}

/**
 * Runs after a review update has matched the id, so a missing row is unexpected and throws.
 */
async function expenseById(ctx: Context, id: string) {
  const row = await ctx.db
    .selectFrom('expenses')
    .select(EXPENSE_COLUMNS)
    .where('id', '=', id)
    .executeTakeFirstOrThrow();
  return toExpense(row);
}

/** The expense's fields as the request carries them, read as they are stored. */
function expenseFieldsOf(input: ExpenseInput) {
  // The category's name is not among them: the record takes the category's own.
  return {
    category_id: input.categoryId,
    amount: input.amount,
    notes: input.notes ?? null,
    payment_type: input.paymentType,
    screenshot_url: photoAddressOf(input.screenshotUrl),
    date: input.date,
  };
}

type ExpenseFields = ReturnType<typeof expenseFieldsOf>;

const expenseByKeyStatement = fixedStatement((db, p: { driverId: string; key: string }) =>
  db
    .selectFrom('expenses')
    .select(EXPENSE_COLUMNS)
    .where('driver_id', '=', p.driverId)
    .where('idempotency_key', '=', p.key),
);

async function storeExpense(
  ctx: Context,
  driverId: string,
  fields: ExpenseFields,
  key: string | null,
): Promise<ExpenseRow> {
  if (!(fields.amount > 0)) throw userError('BAD_USER_INPUT', { key: 'expenseAmountZero' });
  const amount = checkAmount(fields.amount, 'fieldExpense');
  const paymentType = fields.payment_type;
  if (!isPaymentType(paymentType)) {
    throw userError('BAD_USER_INPUT', { key: 'paymentTypeMissing' });
  }
  const date = readPastDay(ctx, fields.date);
  const screenshotUrl = await readPhotoAddress(ctx, fields.screenshot_url, 'photoExpense');
  const category = await ctx.db
    .selectFrom('expense_categories')
    .select(['name', 'is_active'])
    .where('id', '=', fields.category_id)
    .executeTakeFirst();
  if (!category?.is_active) {
    throw userError('BAD_USER_INPUT', { key: 'categoryUnavailable' });
  }
  if (isOtherCategory(category.name) && !fields.notes?.trim()) {
    throw userError('BAD_USER_INPUT', { key: 'expenseReasonMissing' });
  }
  const now = ctx.now().toISOString();
  const row: ExpenseRow = {
    id: randomUUID(),
    driver_id: driverId,
    driver_name: requireUser(ctx).name,
    category_id: fields.category_id,
    // The category's own name at this moment, which the phone's copy may lag behind.
    category_name: category.name,
    amount,
    notes: fields.notes,
    payment_type: paymentType,
    screenshot_url: screenshotUrl,
    date,
    status: 'pending',
    submitted_at: now,
    updated_at: now,
    verified_at: null,
    verified_by: null,
  };
  await insertHandedIn(ctx, 'expenses', row, (trx) =>
    trx
      .insertInto('expenses')
      .values({ ...row, idempotency_key: key })
      .execute(),
  );
  return row;
}

async function submitExpense(ctx: Context, input: ExpenseInput) {
  const driverId = requireDriver(ctx);
  const fields = expenseFieldsOf(input);
  const row = await storeOnce<ExpenseRow>({
    key: readRecordKey(input.idempotencyKey),
    fields,
    find: async (key) => (await expenseByKeyStatement(ctx.db, { driverId, key }))[0],
    store: (key) => storeExpense(ctx, driverId, fields, key),
  });
  return toExpense(row);
}

const review = reviewOf('expenses', expenseById);

export const expenseResolvers = {
  Query: {
    myExpenses: (_p, args, ctx) => expensesOf(ctx, requireDriver(ctx), args),
    driverExpenses: (_p, args, ctx) => expensesOf(ctx, readableDriverId(ctx, args.driverId), args),
    allExpenses: (_p, args, ctx) => {
      requireAdmin(ctx);
      return expensesOf(ctx, null, args);
    },
    expensePage: (_p, args, ctx, info) => expensePage(ctx, args, info),
    expenseSummary: (_p, args, ctx) => {
      requireAdmin(ctx);
      return expenseSummary(ctx, readPeriod(ctx, args.filter));
    },
  },
  ExpensePage: {
    summary: (page, _a, ctx) => page.summary ?? expenseSummary(ctx, page.range),
    period: (page) => page.range,
  },
  Mutation: {
    submitExpense: (_p, args, ctx) => submitExpense(ctx, args.input),
    verifyExpense: (_p, args, ctx) => review.verify(ctx, args.expenseId),
    verifyExpenses: async (_p, args, ctx) =>
      (await review.verifyMany(ctx, args.expenseIds)).map(({ id, record, error }) => ({
        expenseId: id,
        expense: record,
        error,
      })),
    rejectExpense: (_p, args, ctx) => review.reject(ctx, args.expenseId, args.reason),
    updateExpenseDate: (_p, args, ctx) => review.move(ctx, args.expenseId, args.date),
  },
} satisfies Resolvers;
