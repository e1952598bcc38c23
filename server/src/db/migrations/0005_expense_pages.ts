import type { Kysely } from 'kysely';

// The fleet's expenses are read a page at a time, newest first, from the row after the last
// one shown: (date, submitted_at, id) is the order and the cursor, so the index ends in id to
// find the page's first row directly. It also serves everything (date, submitted_at) served.

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createIndex('expenses_page')
    .on('expenses')
    .columns(['date', 'submitted_at', 'id'])
    .execute();
  await db.schema.dropIndex('expenses_day').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createIndex('expenses_day')
    .on('expenses')
    .columns(['date', 'submitted_at'])
    .execute();
  await db.schema.dropIndex('expenses_page').execute();
}
