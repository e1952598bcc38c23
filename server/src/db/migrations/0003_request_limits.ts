import type { Kysely } from 'kysely';

// How often the doors open to anyone (password reset mails, registrations) were used lately,
// per e-mail address and per network address. Kept in the database rather than in memory so
// that the limits survive a restart and hold across several server processes on one database.

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('request_limits')
    .addColumn('key', 'text', (c) => c.primaryKey())
    .addColumn('uses', 'integer', (c) => c.notNull())
    .addColumn('window_started', 'text', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('request_limits_window')
    .on('request_limits')
    .column('window_started')
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('request_limits').execute();
}
