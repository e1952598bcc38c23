import type { Kysely } from 'kysely';

// The administrator's dashboard counts the closings verified today. With only
// (status, date) and (verified_at) to choose from, SQLite walks every verified closing
// of the fleet's history; this index finds today's decisions directly on both databases.

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createIndex('closings_status_verified_at')
    .on('closings')
    .columns(['status', 'verified_at'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropIndex('closings_status_verified_at').execute();
}
