import { sql, SqliteAdapter, type Kysely, type QueryExecutorProvider } from 'kysely';

// Each closing and expense keeps the story of what happened to it: handed in, verified or
// rejected (by whom, why), moved to another day. Fleets settle money on these records, so the
// database itself refuses to change or delete an event, whoever asks; only inserts pass.

const REFUSAL = 'Record history is never changed or deleted.';

function isSqlite(db: Kysely<unknown>): boolean {
  return db.getExecutor().adapter instanceof SqliteAdapter;
}

export async function up(db: Kysely<unknown>): Promise<void> {
  const sqlite = isSqlite(db);
  await db.schema
    .createTable('record_events')
    // The order events were written in, which is the order they happened in for one record
    // even when two carry the same millisecond.
    .addColumn('seq', sqlite ? 'integer' : 'bigint', (c) =>
      sqlite ? c.primaryKey().autoIncrement() : c.primaryKey().generatedAlwaysAsIdentity(),
    )
    .addColumn('record_type', 'text', (c) => c.notNull())
    .addColumn('record_id', 'text', (c) => c.notNull())
    .addColumn('driver_id', 'text', (c) => c.notNull())
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('at', 'text', (c) => c.notNull())
    .addColumn('actor_id', 'text')
    .addColumn('actor_name', 'text')
    .addColumn('reason', 'text')
    .addColumn('from_date', 'text')
    .addColumn('to_date', 'text')
    .execute();
  await db.schema
    .createIndex('record_events_record')
    .on('record_events')
    .columns(['record_id', 'seq'])
    .execute();
  // A driver's recent decisions, for what he has not seen yet.
  await db.schema
    .createIndex('record_events_driver')
    .on('record_events')
    .columns(['driver_id', 'at'])
    .execute();

  if (sqlite) {
    for (const action of ['update', 'delete']) {
      await sql
        .raw(
          `create trigger record_events_no_${action} before ${action} on record_events
           begin select raise(abort, '${REFUSAL}'); end`,
        )
        .execute(db);
    }
  } else {
    await sql
      .raw(
        `create function record_events_refuse() returns trigger language plpgsql as $$
         begin raise exception '${REFUSAL}'; end $$`,
      )
      .execute(db);
    await sql
      .raw(
        `create trigger record_events_no_change before update or delete on record_events
         for each row execute function record_events_refuse()`,
      )
      .execute(db);
    await sql
      .raw(
        `create trigger record_events_no_truncate before truncate on record_events
         for each statement execute function record_events_refuse()`,
      )
      .execute(db);
  }
  await recordExistingHistory(db);
}

/**
 * Gives every closing and expense without history its "submitted" event and, when decided,
 * its decision. A move made before history was kept left no trace and gets none. Also used by
 * the demo seed, whose records are written straight into their tables.
 */
export async function recordExistingHistory(db: QueryExecutorProvider): Promise<void> {
  for (const [type, table] of [
    ['closing', 'closings'],
    ['expense', 'expenses'],
  ] as const) {
    const without = sql`not exists (select 1 from record_events e where e.record_id = r.id)`;
    await sql`
      insert into record_events (record_type, record_id, driver_id, kind, at, actor_id, actor_name)
      select ${type}, r.id, r.driver_id, 'submitted', r.submitted_at, d.user_id, r.driver_name
        from ${sql.table(table)} r left join drivers d on d.id = r.driver_id
       where ${without}
       order by r.submitted_at, r.id`.execute(db);
    await sql`
      insert into record_events (record_type, record_id, driver_id, kind, at, actor_id, actor_name)
      select ${type}, r.id, r.driver_id, r.status, r.verified_at, r.verified_by, u.name
        from ${sql.table(table)} r left join users u on u.id = r.verified_by
       where r.status <> 'pending' and r.verified_at is not null
         and not exists (
           select 1 from record_events e where e.record_id = r.id and e.kind <> 'submitted')
       order by r.verified_at, r.id`.execute(db);
  }
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('record_events').execute();
  if (!isSqlite(db)) await sql.raw('drop function record_events_refuse()').execute(db);
}
