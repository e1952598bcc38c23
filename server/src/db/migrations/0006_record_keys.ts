import { sql, type Kysely } from 'kysely';

// A record the driver hands in carries a key made on the phone, so a repeat of the same request
// (an answer lost on a weak network, an outbox sending again) finds the record it stored then.
// The key is unique per driver; records without one (older apps, the administrator's tools)
// leave it null and are not constrained, which the partial index allows on both databases.

const TABLES = ['attendance', 'closings', 'expenses'] as const;

export async function up(db: Kysely<unknown>): Promise<void> {
  for (const table of TABLES) {
    await db.schema.alterTable(table).addColumn('idempotency_key', 'text').execute();
    await db.schema
      .createIndex(`${table}_driver_key`)
      .on(table)
      .columns(['driver_id', 'idempotency_key'])
      .unique()
      .where(sql.ref('idempotency_key'), 'is not', null)
      .execute();
  }
}

export async function down(db: Kysely<unknown>): Promise<void> {
  for (const table of TABLES) {
    await db.schema.dropIndex(`${table}_driver_key`).execute();
    await db.schema.alterTable(table).dropColumn('idempotency_key').execute();
  }
}
