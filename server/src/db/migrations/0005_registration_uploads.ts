import type { Kysely } from 'kysely';

// Photos sent at registration go with the key every copy of the app carries, so each network
// address may send only a few an hour. They are counted here rather than in memory so that
// the count survives a restart and holds across several server processes on one database.

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('registration_uploads')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('address', 'text', (c) => c.notNull())
    .addColumn('uploaded_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('registration_uploads_address')
    .on('registration_uploads')
    .columns(['address', 'uploaded_at'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('registration_uploads').execute();
}
