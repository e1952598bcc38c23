import type { Kysely } from 'kysely';

// The categories screen counts each category's expenses before one is deleted; without an
// index each count reads every expense of the fleet.

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.createIndex('expenses_category').on('expenses').column('category_id').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropIndex('expenses_category').execute();
}
