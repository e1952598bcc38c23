/*
 * Creates the nine base tables with their indexes, and drops them again in reverse. Tables that
 * others refer to come first: users before drivers, sessions and password resets, then drivers
 * before attendance, closings and expenses, because PostgreSQL refuses a foreign key to a table
 * that does not exist yet. Closings and expenses pass through one shared helper for their indexes.
 * No statement tolerates an existing table, so a run on a database that already has one of them
 * fails; the migrator's own record of applied names keeps `up` from running twice.
 */
import type { Kysely } from 'kysely';

// The same column types on SQLite and PostgreSQL: text ids, texts for days and
// timestamps, 0/1 integers for flags, double precision for rupees.

export async function up(db: Kysely<unknown>): Promise<void> {
  // Uniqueness of addresses rests on email_key, not on email, and nothing in the schema ties the
  // two columns together: code that changes one must change the other. The role is plain text
  // without a check, so its allowed values are held only by the TypeScript types.
  await db.schema
    .createTable('users')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('email', 'text', (c) => c.notNull())
    .addColumn('email_key', 'text', (c) => c.notNull().unique())
    .addColumn('phone', 'text', (c) => c.notNull().unique())
    .addColumn('password_hash', 'text', (c) => c.notNull())
    .addColumn('role', 'text', (c) => c.notNull())
    .addColumn('avatar', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();

  // The unique user_id allows at most one driver row per account. Deleting a user removes the
  // driver row, and that in turn removes the driver's attendance, closings and expenses through
  // their own cascades. SQLite does this only while foreign_keys is ON, which connectDatabase sets
  // on its connection.
  await db.schema
    .createTable('drivers')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'text', (c) =>
      c.notNull().unique().references('users.id').onDelete('cascade'),
    )
    .addColumn('license_number', 'text', (c) => c.notNull())
    .addColumn('address', 'text', (c) => c.notNull())
    .addColumn('city', 'text', (c) => c.notNull())
    .addColumn('state', 'text', (c) => c.notNull())
    .addColumn('is_active', 'integer', (c) => c.notNull())
    .addColumn('is_approved', 'integer', (c) => c.notNull())
    .addColumn('joined_date', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();

  await db.schema
    .createTable('sessions')
    .addColumn('token_hash', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('expires_at', 'text', (c) => c.notNull())
    .execute();
  // Neither database indexes a referencing column by itself; without this, deleting a user would
  // scan the whole table for rows to cascade to.
  await db.schema.createIndex('sessions_user').on('sessions').column('user_id').execute();
  // A range search on this text column works because UTC ISO 8601 texts sort in time order.
  await db.schema.createIndex('sessions_expiry').on('sessions').column('expires_at').execute();

  await db.schema
    .createTable('password_resets')
    .addColumn('token_hash', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('expires_at', 'text', (c) => c.notNull())
    .addColumn('used_at', 'text')
    .execute();
  // Serves the cascade from users, as the index on sessions does.
  await db.schema
    .createIndex('password_resets_user')
    .on('password_resets')
    .column('user_id')
    .execute();

  // The key stands for either an account or a network address, so it cannot be a foreign key, and
  // deleting a user leaves such rows behind.
  await db.schema
    .createTable('login_throttle')
    .addColumn('key', 'text', (c) => c.primaryKey())
    .addColumn('failures', 'integer', (c) => c.notNull())
    .addColumn('locked_until', 'text')
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();

  // A second row for the same driver and day is refused, which isUniqueViolation recognises. The
  // constraint's index starts with driver_id, so it also serves one driver's lookups and the
  // cascade from drivers.
  await db.schema
    .createTable('attendance')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('driver_id', 'text', (c) => c.notNull().references('drivers.id').onDelete('cascade'))
    .addColumn('date', 'text', (c) => c.notNull())
    .addColumn('status', 'text', (c) => c.notNull())
    .addColumn('submitted_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .addUniqueConstraint('attendance_driver_day', ['driver_id', 'date'])
    .execute();
  // Fleet-wide counts of a day or a period (dashboard, reports, today's status).
  await db.schema
    .createIndex('attendance_day_status')
    .on('attendance')
    .columns(['date', 'status'])
    .execute();

  // Unlike attendance, nothing here limits a driver to one row a day. driver_name is a copy that
  // does not follow a change in users by itself, total_amount is stored rather than computed by
  // the database, and verified_by has no foreign key, so it outlasts the account it names.
  await db.schema
    .createTable('closings')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('driver_id', 'text', (c) => c.notNull().references('drivers.id').onDelete('cascade'))
    .addColumn('driver_name', 'text', (c) => c.notNull())
    .addColumn('date', 'text', (c) => c.notNull())
    .addColumn('ola_amount', 'double precision', (c) => c.notNull())
    .addColumn('ola_screenshot', 'text')
    .addColumn('uber_amount', 'double precision', (c) => c.notNull())
    .addColumn('uber_screenshot', 'text')
    .addColumn('rapido_amount', 'double precision', (c) => c.notNull())
    .addColumn('rapido_screenshot', 'text')
    .addColumn('total_amount', 'double precision', (c) => c.notNull())
    .addColumn('in_hand_amount', 'double precision', (c) => c.notNull())
    .addColumn('upi_amount', 'double precision', (c) => c.notNull())
    .addColumn('wallet_amount', 'double precision', (c) => c.notNull())
    .addColumn('tips_amount', 'double precision', (c) => c.notNull())
    .addColumn('toll_amount', 'double precision', (c) => c.notNull())
    .addColumn('airport_charge_amount', 'double precision', (c) => c.notNull())
    .addColumn('remarks', 'text')
    .addColumn('status', 'text', (c) => c.notNull())
    .addColumn('submitted_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .addColumn('verified_at', 'text')
    .addColumn('verified_by', 'text')
    .execute();
  // The table must exist by now. Index names share one namespace across tables, hence the table's
  // name in front: closings_driver_day here, expenses_driver_day later.
  await createRecordIndexes(db, 'closings');

  // Names differing only in case collide on name_key: "Fuel" and "fuel" both give "fuel", and the
  // second insert fails.
  await db.schema
    .createTable('expense_categories')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('name_key', 'text', (c) => c.notNull().unique())
    .addColumn('description', 'text')
    .addColumn('is_active', 'integer', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();

  await db.schema
    .createTable('expenses')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('driver_id', 'text', (c) => c.notNull().references('drivers.id').onDelete('cascade'))
    .addColumn('driver_name', 'text', (c) => c.notNull())
    .addColumn('category_id', 'text', (c) => c.notNull())
    .addColumn('category_name', 'text', (c) => c.notNull())
    .addColumn('amount', 'double precision', (c) => c.notNull())
    .addColumn('notes', 'text')
    .addColumn('payment_type', 'text', (c) => c.notNull())
    .addColumn('screenshot_url', 'text')
    .addColumn('date', 'text', (c) => c.notNull())
    .addColumn('status', 'text', (c) => c.notNull())
    .addColumn('submitted_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .addColumn('verified_at', 'text')
    .addColumn('verified_by', 'text')
    .execute();
  await createRecordIndexes(db, 'expenses');
}

/** Closings and expenses are read the same ways, so they get the same indexes. */
async function createRecordIndexes(db: Kysely<unknown>, table: 'closings' | 'expenses') {
  // One driver's list, newest first, optionally within a month; also his pending count.
  await db.schema
    .createIndex(`${table}_driver_day`)
    .on(table)
    .columns(['driver_id', 'date', 'submitted_at'])
    .execute();
  // Both columns are matched by equality, so one driver's pending rows are found without reading
  // the rest of his history.
  await db.schema
    .createIndex(`${table}_driver_status`)
    .on(table)
    .columns(['driver_id', 'status'])
    .execute();
  // Fleet-wide lists newest first and sums over a period.
  await db.schema.createIndex(`${table}_day`).on(table).columns(['date', 'submitted_at']).execute();
  // Everything waiting for review, whatever its day.
  await db.schema
    .createIndex(`${table}_status_day`)
    .on(table)
    .columns(['status', 'date'])
    .execute();
  // Decisions of a day.
  await db.schema.createIndex(`${table}_verified_at`).on(table).column('verified_at').execute();
}

/**
 * Indexes need no statement of their own, since they go with their tables. All rows are lost.
 */
export async function down(db: Kysely<unknown>): Promise<void> {
  // Referring tables come before the ones they refer to, because PostgreSQL will not drop a table
  // that a foreign key still points at: drivers must go after expenses, closings and attendance,
  // and users last.
  for (const table of [
    'expenses',
    'expense_categories',
    'closings',
    'attendance',
    'login_throttle',
    'password_resets',
    'sessions',
    'drivers',
    'users',
  ]) {
    // Awaited one at a time so that the order of the list holds.
    await db.schema.dropTable(table).execute();
  }
}
