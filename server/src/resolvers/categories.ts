import { randomUUID } from 'node:crypto';
import { sql, type Selectable, type Updateable } from 'kysely';
import { requireAdmin, requireUser, type Context } from '../context.js';
import { isUniqueViolation } from '../db/errors.js';
import { fixedStatement, onlyRow } from '../db/fixedStatement.js';
import type { ExpenseCategoriesTable } from '../db/types.js';
import { userError } from '../errors.js';
import type { MutationUpdateExpenseCategoryArgs, Resolvers } from '../generated/resolvers.js';

/**
 * The row type is derived from this list, so a column added here reaches both the queries and the
 * type.
 */
const CATEGORY_COLUMNS = ['id', 'name', 'description', 'is_active', 'created_at'] as const;

type CategoryRow = Pick<Selectable<ExpenseCategoriesTable>, (typeof CATEGORY_COLUMNS)[number]>;

/** A category as its field resolvers get it. */
export type CategoryParent = ReturnType<typeof toCategory>;

function toCategory(row: CategoryRow) {
  return {
    id: row.id,
    name: row.name,
    description: row.description,
    isActive: row.is_active === 1,
    createdAt: row.created_at,
  };
}

/** A category name as stored, and the key that keeps names unique whatever their case. */
function readName(name: string | null): { name: string; name_key: string } {
  const trimmed = name?.trim() ?? '';
  if (!trimmed) throw userError('BAD_USER_INPUT', { key: 'categoryNameMissing' });
  return { name: trimmed, name_key: trimmed.toLowerCase() };
}

function readDescription(description: string | null | undefined): string | null {
  // Text that is blank after trimming is stored as null, so there is one form of having no
  // description.
  return description?.trim() || null;
}

/** Runs a write that may give a category a name another category already has. */
async function withUniqueName<T>(name: string, write: () => Promise<T>): Promise<T> {
  try {
    return await write();
  } catch (error) {
    if (isUniqueViolation(error)) {
      throw userError('CONFLICT', { key: 'categoryNameTaken', values: { name } });
    }
    throw error;
  }
}

function notFound() {
  return userError('NOT_FOUND', { key: 'categoryGone' });
}

async function categories(ctx: Context) {
  const user = requireUser(ctx);
  let query = ctx.db.selectFrom('expense_categories').select(CATEGORY_COLUMNS);
  // Drivers are offered only the categories they may choose.
  if (user.role !== 'admin') query = query.where('is_active', '=', 1);
  // Sorting by the lower-case key keeps capital letters from affecting the order.
  const rows = await query.orderBy('name_key').execute();
  return rows.map(toCategory);
}

async function addCategory(ctx: Context, name: string, description?: string | null) {
  requireAdmin(ctx);
  const row = {
    id: randomUUID(),
    ...readName(name),
    description: readDescription(description),
    is_active: 1 as const,
    created_at: ctx.now().toISOString(),
  };
  await withUniqueName(row.name, () =>
    ctx.db.insertInto('expense_categories').values(row).execute(),
  );
  return toCategory(row);
}

// graphql-js leaves an argument that was not sent out of `args` altogether, while one
// sent as null is present with the value null: the first leaves a field as it is,
// the second clears it.
async function updateCategory(ctx: Context, args: MutationUpdateExpenseCategoryArgs) {
  requireAdmin(ctx);
  const changes: Updateable<ExpenseCategoriesTable> = {};
  if ('name' in args) Object.assign(changes, readName(args.name ?? null));
  if ('description' in args) changes.description = readDescription(args.description);
  if ('isActive' in args) {
    if (args.isActive === null || args.isActive === undefined) {
      throw userError('BAD_USER_INPUT', { key: 'categoryEnabledMissing' });
    }
    changes.is_active = args.isActive ? 1 : 0;
  }
  if (Object.keys(changes).length > 0) {
    const result = await withUniqueName(changes.name ?? '', () =>
      ctx.db
        .updateTable('expense_categories')
        .set(changes)
        .where('id', '=', args.id)
        .executeTakeFirst(),
    );
    if (result.numUpdatedRows === 0n) throw notFound();
  }
  const row = await ctx.db
    .selectFrom('expense_categories')
    .select(CATEGORY_COLUMNS)
    .where('id', '=', args.id)
    .executeTakeFirst();
  if (!row) throw notFound();
  return toCategory(row);
}

async function deleteCategory(ctx: Context, id: string) {
  requireAdmin(ctx);
  // Expenses keep their own copy of the name, so nothing else changes.
  const result = await ctx.db
    .deleteFrom('expense_categories')
    .where('id', '=', id)
    .executeTakeFirst();
  // Deleting the same category a second time is therefore an error, not a silent success.
  if (result.numDeletedRows === 0n) throw notFound();
  return true;
}

const expenseCountStatement = fixedStatement((db, p: { categoryId: string }) =>
  db
    .selectFrom('expenses')
    .select(sql<number>`count(*)`.as('count'))
    .where('category_id', '=', p.categoryId),
);

/** How many expenses name the category: what deleting it would leave without a category. */
async function expenseCount(ctx: Context, categoryId: string): Promise<number> {
  requireAdmin(ctx);
  return Number(onlyRow(await expenseCountStatement(ctx.db, { categoryId })).count);
}

export const categoryResolvers = {
  Query: {
    expenseCategories: (_p, _a, ctx) => categories(ctx),
  },
  Mutation: {
    addExpenseCategory: (_p, args, ctx) => addCategory(ctx, args.name, args.description),
    updateExpenseCategory: (_p, args, ctx) => updateCategory(ctx, args),
    deleteExpenseCategory: (_p, args, ctx) => deleteCategory(ctx, args.id),
  },
  ExpenseCategory: {
    expenseCount: (category, _a, ctx) => expenseCount(ctx, category.id),
  },
} satisfies Resolvers;
