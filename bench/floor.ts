// The floor: what the app's requests cost when answered by the shortest hand-written
// SQL through the same database driver (better-sqlite3 or pg, no query builder, no
// GraphQL), turned into the same JSON with JSON.stringify. The GraphQL server is
// measured against it. Each answer is the one the server gives, field for field.

import { createHash } from 'node:crypto';
import SQLite from 'better-sqlite3';
import pg from 'pg';
import type { DatabaseSettings } from '../server/src/settings.js';
import {
  fleetDayBounds,
  fleetToday,
  monthRange,
  periodRange,
  type DayRange,
} from '../server/src/time.js';

/**
 * Answers each benchmarked operation with plain SQL and object building. openFloorSql wraps one of
 * two drivers in the same small interface, floorCaller turns a bearer token into a caller, and the
 * FLOOR table maps an operation name to a handler that receives both in a FloorContext. A handler
 * checks the caller's role before it sends any statement, then maps the snake_case rows to the
 * answer's field names. Changes to closings and expenses write a record event in the same
 * transaction, and the history shown in answers comes from those events.
 */
type Row = Record<string, unknown>;
/**
 * Values in the order of the statement's placeholders.
 */
type Params = readonly unknown[];

/** The driver, as thin as it goes: statements written with `?` placeholders. */
export interface FloorSql {
  /**
   * Resolves to the returned rows, or to an empty array when the statement returns none.
   */
  all(text: string, params?: Params): Promise<Row[]>;
  /** Runs the statements of `work` in one transaction on one connection. */
  transaction<T>(work: (sql: Pick<FloorSql, 'all'>) => Promise<T>): Promise<T>;
  /**
   * Ends the connection or the pool; no statement can be sent afterwards.
   */
  close(): Promise<void>;
}

/**
 * Sends begin, the work and commit through the one function it is given. On a pool that function
 * has to be bound to a single client, or the three could land on different connections.
 */
async function inTransaction<T>(
  all: FloorSql['all'],
  begin: string,
  work: (sql: Pick<FloorSql, 'all'>) => Promise<T>,
): Promise<T> {
  await all(begin);
  try {
    const result = await work({ all });
    // Inside the try on purpose: a commit that fails goes through the rollback as well.
    await all('commit');
    return result;
  } catch (error) {
    // Awaited before the rethrow, so the connection has left the transaction when the caller sees
    // the error. If the rollback itself fails, its error replaces the first one.
    await all('rollback');
    throw error;
  }
}

/**
 * Opens one connection that serves both the plain reads and the transactions.
 */
function sqliteFloor(file: string): FloorSql {
  const db = new SQLite(file);
  // The server's own settings, so both pay the same for a commit.
  db.pragma('journal_mode = WAL');
  // In WAL mode this syncs the log at each commit, so the write operations include the cost of
  // reaching the disk.
  db.pragma('synchronous = FULL');
  // SQLite keeps this setting per connection, so it is set on opening.
  db.pragma('foreign_keys = ON');
  // Waits up to 5000 ms for another connection's lock before failing as busy.
  db.pragma('busy_timeout = 5000');
  // Statements by their exact text, kept until the process drops the floor. Texts that differ only
  // in the number of placeholders are separate entries: histories for 3 ids and for 4 ids prepare
  // two statements.
  const prepared = new Map<string, SQLite.Statement>();
  const statement = (text: string) => {
    let stmt = prepared.get(text);
    if (!stmt) {
      stmt = db.prepare(text);
      prepared.set(text, stmt);
    }
    return stmt;
  };
  const all = async (text: string, params: Params = []) => {
    const stmt = statement(text);
    // reader is true for anything that returns rows, including an insert or update with a
    // returning clause. Statements without rows, such as begin, commit and a plain insert, have to
    // go through run instead.
    if (stmt.reader) return stmt.all(...params) as Row[];
    stmt.run(...params);
    return [];
  };
  // Transactions start with begin immediate, which takes the write lock at once instead of at the
  // first write, so waiting for another writer happens before any work is done.
  return {
    all,
    // better-sqlite3 is synchronous: nothing else runs between begin and commit.
    transaction: (work) => inTransaction(all, 'begin immediate', work),
    async close() {
      db.close();
    },
  };
}

/**
 * These two are compared with the type oid of a result column. The driver hands such values over
 * as strings by default, which would put quoted numbers into the JSON.
 */
const PG_INT8 = 20;
const PG_NUMERIC = 1700;

/**
 * Serves the same interface from a connection pool, translating the placeholders on the way.
 */
function postgresFloor(url: string): FloorSql {
  // Counts and sums as numbers, as the server's own pool reads them.
  const types: pg.CustomTypesConfig = {
    getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
      oid === PG_INT8 || oid === PG_NUMERIC
        ? (value: string) => Number(value)
        : pg.types.getTypeParser(oid, format)) as pg.CustomTypesConfig['getTypeParser'],
  };
  // Up to ten connections, so the reads a handler starts together can run side by side.
  const pool = new pg.Pool({ connectionString: url, max: 10, types });
  // Translated texts by their original, so each distinct statement is rewritten once.
  const numbered = new Map<string, string>();
  // Numbers the placeholders from left to right: "date >= ? and date <= ?" becomes "date >= $1 and
  // date <= $2". Every question mark counts, even one inside a quoted literal, so statement texts
  // must use the character for placeholders only.
  const toPg = (text: string) => {
    let out = numbered.get(text);
    if (out === undefined) {
      let n = 0;
      // A function is needed here: it counts up per match, and its result is inserted as it
      // stands, whereas a replacement string would give the dollar sign a special meaning.
      out = text.replace(/\?/g, () => `$${++n}`);
      numbered.set(text, out);
    }
    return out;
  };
  // Binds the query function to the pool or to one client. Through the pool, consecutive
  // statements may use different connections; a transaction therefore binds it to a client of its
  // own.
  const on =
    (client: pg.Pool | pg.PoolClient) =>
    async (text: string, params: Params = []) =>
      (await client.query(toPg(text), params as unknown[])).rows as Row[];
  return {
    all: on(pool),
    async transaction(work) {
      // Waits here when all ten connections are taken.
      const client = await pool.connect();
      try {
        return await inTransaction(on(client), 'begin', work);
      } finally {
        // Runs after success and failure alike; a client that was not released would be lost to
        // the pool for good.
        client.release();
      }
    },
    close: () => pool.end(),
  };
}

/**
 * Any kind other than postgres is opened as a SQLite file.
 */
export function openFloorSql(settings: DatabaseSettings): FloorSql {
  return settings.kind === 'postgres' ? postgresFloor(settings.url) : sqliteFloor(settings.file);
}

export interface FloorCaller {
  userId: string;
  role: string;
  name: string;
  /**
   * The id in the drivers table, not the user's id; null for every role but driver.
   */
  driverId: string | null;
}

export interface FloorContext {
  sql: FloorSql;
  caller: FloorCaller;
  timeZone: string;
  /**
   * One instant for the whole request. Stored timestamps, the fleet's today and the check in
   * verifyClosing all derive from it, so they agree with one another.
   */
  now: Date;
  /**
   * Handlers cast these to the shape they expect; the casts check nothing at run time.
   */
  variables: Record<string, unknown>;
}

/**
 * The message carries the error code: FORBIDDEN, BAD_USER_INPUT or CONFLICT.
 */
export class FloorRefusal extends Error {}

/** The caller of a bearer token, with the server's rule for drivers who may not sign in. */
export async function floorCaller(
  sql: FloorSql,
  authorization: string | undefined,
  now: Date,
): Promise<FloorCaller | null> {
  // The scheme matches in any letter case and the token may hold no whitespace. A missing header
  // simply fails to match and gives null.
  const token = /^Bearer\s+(\S+)$/i.exec(authorization ?? '')?.[1];
  if (!token) return null;
  // The token is looked up by its SHA-256 hex digest. The left join keeps users who have no
  // drivers row, such as admins. ISO strings in UTC sort in time order, so an expired session is
  // left out by comparison.
  const [row] = await sql.all(
    `select u.id, u.role, u.name, d.id as driver_id, d.is_active, d.is_approved
     from sessions s join users u on u.id = s.user_id left join drivers d on d.user_id = u.id
     where s.token_hash = ? and s.expires_at > ?`,
    [createHash('sha256').update(token).digest('hex'), now.toISOString()],
  );
  if (!row) return null;
  // A driver who is inactive, unapproved or without a drivers row gets the same null as an unknown
  // token.
  if (row.role === 'driver' && !(row.driver_id && row.is_active && row.is_approved)) return null;
  return {
    userId: String(row.id),
    role: String(row.role),
    name: String(row.name),
    driverId: row.role === 'driver' ? String(row.driver_id) : null,
  };
}

/**
 * Takes the id from the signed-in caller and never from the variables, so a driver's own
 * operations cannot be pointed at someone else.
 */
function driverOf(ctx: FloorContext): string {
  if (ctx.caller.role !== 'driver' || !ctx.caller.driverId) throw new FloorRefusal('FORBIDDEN');
  return ctx.caller.driverId;
}

/**
 * Returns nothing and refuses by throwing, so it has to be called before the first query.
 */
function adminOf(ctx: FloorContext): void {
  if (ctx.caller.role !== 'admin') throw new FloorRefusal('FORBIDDEN');
}

/**
 * The fleet's calendar day at the request's instant, which can differ from the UTC day.
 */
function todayOf(ctx: FloorContext): string {
  return fleetToday(ctx.now, ctx.timeZone);
}

/**
 * Ends without a where clause, so callers append their own conditions, order and limit. The
 * columns are those closing() reads.
 */
const CLOSING = `select id, driver_id, driver_name, date, ola_amount, ola_screenshot, uber_amount,
  uber_screenshot, rapido_amount, rapido_screenshot, total_amount, in_hand_amount, upi_amount,
  wallet_amount, tips_amount, toll_amount, airport_charge_amount, remarks, status, submitted_at,
  updated_at, verified_at, verified_by from closings`;

const earning = (amount: unknown, screenshotUrl: unknown) => ({
  amount,
  screenshotUrl,
  __typename: 'PlatformEarning',
});

/**
 * Takes a database row, or one built by hand as in submitDailyClosing. A column missing from such
 * a row becomes undefined, and JSON.stringify leaves that field out.
 */
function closing(r: Row) {
  return {
    id: r.id,
    driverId: r.driver_id,
    driverName: r.driver_name,
    date: r.date,
    ola: earning(r.ola_amount, r.ola_screenshot),
    uber: earning(r.uber_amount, r.uber_screenshot),
    rapido: earning(r.rapido_amount, r.rapido_screenshot),
    totalAmount: r.total_amount,
    inHandAmount: r.in_hand_amount,
    upiAmount: r.upi_amount,
    walletAmount: r.wallet_amount,
    tipsAmount: r.tips_amount,
    tollAmount: r.toll_amount,
    airportChargeAmount: r.airport_charge_amount,
    remarks: r.remarks,
    status: r.status,
    submittedAt: r.submitted_at,
    updatedAt: r.updated_at,
    verifiedAt: r.verified_at,
    verifiedBy: r.verified_by,
    __typename: 'DailyClosing',
  };
}

/**
 * Also open-ended, for the lists and the pages to extend.
 */
const EXPENSE = `select id, driver_id, driver_name, category_id, category_name, amount, notes,
  payment_type, screenshot_url, date, status, submitted_at, updated_at, verified_at, verified_by
  from expenses`;

/**
 * Used both for rows read back and for the row submitExpense assembles from its input.
 */
function expense(r: Row) {
  return {
    id: r.id,
    driverId: r.driver_id,
    driverName: r.driver_name,
    categoryId: r.category_id,
    categoryName: r.category_name,
    amount: r.amount,
    notes: r.notes,
    paymentType: r.payment_type,
    screenshotUrl: r.screenshot_url,
    date: r.date,
    status: r.status,
    submittedAt: r.submitted_at,
    updatedAt: r.updated_at,
    verifiedAt: r.verified_at,
    verifiedBy: r.verified_by,
    __typename: 'Expense',
  };
}

/**
 * The id as last key makes the order total: two expenses with equal date and submission time still
 * have a fixed order, which the page cursor depends on.
 */
const EXPENSE_ORDER = 'order by date desc, submitted_at desc, id desc';

/**
 * The sequence number goes out as a string id, so 12 becomes "12".
 */
function recordEvent(r: Row) {
  return {
    id: String(r.seq),
    kind: r.kind,
    at: r.at,
    byName: r.actor_name,
    reason: r.reason,
    fromDate: r.from_date,
    toDate: r.to_date,
    __typename: 'RecordEvent',
  };
}

/** Most record ids in one statement, as the server reads them. */
const HISTORY_BATCH = 1000;

/** The records with their histories, oldest event first, read in one statement per batch. */
async function withHistories<Shown extends { id: unknown }>(
  ctx: FloorContext,
  records: Shown[],
): Promise<(Shown & { history: ReturnType<typeof recordEvent>[] })[]> {
  // Events collected by record id across all batches.
  const byRecord = new Map<unknown, ReturnType<typeof recordEvent>[]>();
  // 2500 records take three statements, for 1000, 1000 and 500 ids. An empty list sends none,
  // which also avoids an empty "in ()".
  for (let start = 0; start < records.length; start += HISTORY_BATCH) {
    const ids = records.slice(start, start + HISTORY_BATCH).map(({ id }) => id);
    const rows = await ctx.sql.all(
      `select seq, record_id, kind, at, actor_name, reason, from_date, to_date
       from record_events where record_id in (${ids.map(() => '?').join(', ')}) order by seq`,
      ids,
    );
    for (const row of rows) {
      // Rows arrive by ascending seq and a record's id sits in one batch, so appending keeps each
      // history oldest first. This relies on the records having distinct ids.
      byRecord.set(row.record_id, [...(byRecord.get(row.record_id) ?? []), recordEvent(row)]);
    }
  }
  // Keeps the order of the records; one without events gets an empty array, not null.
  return records.map((record) => ({ ...record, history: byRecord.get(record.id) ?? [] }));
}

/** Writes what happened to a record, in the transaction that changed it. */
function writeEvent(
  sql: Pick<FloorSql, 'all'>,
  event: { type: string; id: unknown; driverId: unknown; kind: string; at: string },
  caller: { userId: string; name: string },
) {
  // Must be given the transaction's own sql, so the event stands or falls with the change. The
  // returning clause yields the columns recordEvent reads; reason, from_date and to_date are not
  // set here and take the table's defaults.
  return sql.all(
    `insert into record_events (record_type, record_id, driver_id, kind, at, actor_id, actor_name)
     values (?, ?, ?, ?, ?, ?, ?) returning seq, record_id, kind, at, actor_name, reason,
     from_date, to_date`,
    [event.type, event.id, event.driverId, event.kind, event.at, caller.userId, caller.name],
  );
}

/** A sum of rupees rounded to the thousandth, as the server sends it. */
const rupees = (sum: unknown) => Math.round(Number(sum) * 1000) / 1000;

/**
 * Computes all sums in one scan. A sum over no rows is null, hence the coalesce to 0. The all
 * columns have no status condition, so they count every expense of the period.
 */
const EXPENSE_SUMMARY = `select
  coalesce(sum(case when status = 'pending' then 1 else 0 end), 0) as pending_count,
  coalesce(sum(case when status = 'pending' then amount else 0 end), 0) as pending_amount,
  coalesce(sum(case when status = 'verified' then 1 else 0 end), 0) as verified_count,
  coalesce(sum(case when status = 'verified' then amount else 0 end), 0) as verified_amount,
  coalesce(sum(case when status = 'rejected' then 1 else 0 end), 0) as rejected_count,
  coalesce(sum(case when status = 'rejected' then amount else 0 end), 0) as rejected_amount,
  count(*) as all_count, coalesce(sum(amount), 0) as all_amount
  from expenses where date >= ? and date <= ?`;

async function expenseSummary(ctx: FloorContext, days: DayRange) {
  // An aggregate without group by returns exactly one row even for an empty period, so the default
  // mainly satisfies the type checker.
  const [row = {}] = await ctx.sql.all(EXPENSE_SUMMARY, [days.first, days.last]);
  // Builds the column names from the status: "pending" reads pending_count and pending_amount.
  // Rounding removes floating-point residue, so 0.30000000000000004 is sent as 0.3.
  const sum = (status: string) => ({
    count: Number(row[`${status}_count`]),
    amount: rupees(row[`${status}_amount`]),
    __typename: 'StatusSum',
  });
  return {
    pending: sum('pending'),
    verified: sum('verified'),
    rejected: sum('rejected'),
    all: sum('all'),
    __typename: 'RecordSummary',
  };
}

/** One page of the fleet's expenses of a period, after the cursor's row, with its sums. */
async function expensePage(ctx: FloorContext) {
  adminOf(ctx);
  const v = ctx.variables as { filter: PeriodFilter; first?: number; after?: string | null };
  const days = periodOf(ctx, v.filter);
  // A missing or null first means 50 rows.
  const size = v.first ?? 50;
  let text = `${EXPENSE} where date >= ? and date <= ?`;
  const params: unknown[] = [days.first, days.last];
  if (v.after) {
    // The cursor is base64url-encoded JSON holding date, submission time and id of the last row
    // shown, the same keys in the same order as EXPENSE_ORDER. Text that does not decode to JSON
    // throws.
    const [date, submittedAt, id] = JSON.parse(
      Buffer.from(v.after, 'base64url').toString('utf8'),
    ) as [string, string, string];
    // The row comparison goes key by key, which matches the descending order: an earlier date
    // qualifies whatever its time, and an equal date is decided by time, then id. The separate
    // date condition follows from it and excludes nothing more, but it is why date is pushed
    // twice.
    text += ' and date <= ? and (date, submitted_at, id) < (?, ?, ?)';
    params.push(date, date, submittedAt, id);
  }
  // Asks for one row beyond the page to learn whether more follow: with a size of 50, 51 rows mean
  // a next page and 50 or fewer mean the end. The summary ignores the cursor, so every page
  // carries the sums of the whole period.
  const [rows, summary] = await Promise.all([
    ctx.sql.all(`${text} ${EXPENSE_ORDER} limit ?`, [...params, size + 1]),
    expenseSummary(ctx, days),
  ]);
  // Drops the extra row; the cursor is then made from the last row actually shown.
  const page = rows.slice(0, size);
  const last = page.at(-1);
  return {
    expensePage: {
      expenses: await withHistories(ctx, page.map(expense)),
      nextCursor:
        rows.length > size && last
          ? Buffer.from(JSON.stringify([last.date, last.submitted_at, last.id])).toString(
              'base64url',
            )
          : null,
      summary,
      period: { first: days.first, last: days.last, __typename: 'PeriodDays' },
      __typename: 'ExpensePage',
    },
  };
}

/**
 * The first placeholder is the day of the attendance join, so that day must come before all other
 * parameters. The left join keeps drivers who have no attendance for it.
 */
const DRIVER = `select d.id, d.user_id, u.name, u.email, u.phone, d.license_number, d.address,
  d.city, d.state, u.avatar, d.is_active, d.is_approved, d.joined_date, d.updated_at,
  a.status as today_status,
  (select count(*) from closings c where c.driver_id = d.id and c.status = 'pending') as pending
  from drivers d join users u on u.id = d.user_id
  left join attendance a on a.driver_id = d.id and a.date = ?`;

/**
 * The flags are stored as 1 and 0 and become booleans here. A driver without attendance for the
 * day gets a null todayStatus.
 */
function driver(r: Row) {
  return {
    id: r.id,
    userId: r.user_id,
    name: r.name,
    email: r.email,
    phone: r.phone,
    licenseNumber: r.license_number,
    address: r.address,
    city: r.city,
    state: r.state,
    avatar: r.avatar,
    isActive: r.is_active === 1,
    isApproved: r.is_approved === 1,
    joinedDate: r.joined_date,
    todayStatus: r.today_status ?? null,
    pendingClosings: Number(r.pending),
    updatedAt: r.updated_at,
    __typename: 'Driver',
  };
}

interface PeriodFilter {
  type: string;
  startDate?: string | null;
  endDate?: string | null;
}

/**
 * Periods are resolved against the fleet's today; the two dates are passed on whatever the type
 * is.
 */
function periodOf(ctx: FloorContext, filter: PeriodFilter): DayRange {
  return periodRange(filter.type, todayOf(ctx), filter.startDate, filter.endDate);
}

/** The days a list is asked for (its `month` or its `filter`); null for the whole history. */
function listDays(ctx: FloorContext): DayRange | null {
  // When both are given, the filter wins and the month is ignored.
  const { month, filter } = ctx.variables as { month?: string; filter?: PeriodFilter };
  if (filter) return periodOf(ctx, filter);
  return month ? monthRange(month) : null;
}

/** A list's statement and parameters: `select` under its conditions and the list's days. */
function listStatement(
  ctx: FloorContext,
  select: string,
  conditions: [string, unknown][],
  order: string,
  dateColumn = 'date',
): [string, unknown[]] {
  const days = listDays(ctx);
  // Each condition travels with its value and must hold exactly one placeholder, which keeps text
  // and parameters in step. One driver with a month gives "driver_id = ? and date >= ? and date <=
  // ?" and the values driver id, first day, last day.
  const all: [string, unknown][] = days
    ? [...conditions, [`${dateColumn} >= ?`, days.first], [`${dateColumn} <= ?`, days.last]]
    : conditions;
  // With neither conditions nor days there is no where clause, and the statement reads the whole
  // table.
  const where = all.length ? ` where ${all.map(([text]) => text).join(' and ')}` : '';
  return [`${select}${where} ${order}`, all.map(([, value]) => value)];
}

/**
 * Checks no role itself; the callers in FLOOR do that before they pass the driver id.
 */
async function closingsOf(ctx: FloorContext, driverId: string) {
  const rows = await ctx.sql.all(
    ...listStatement(
      ctx,
      CLOSING,
      [['driver_id = ?', driverId]],
      'order by date desc, submitted_at desc',
    ),
  );
  return withHistories(ctx, rows.map(closing));
}

/**
 * With withName set, the name is joined in from users, and the conditions, order and date column
 * carry the alias of the attendance table. Without it, driverName is absent from the answer
 * instead of null.
 */
async function attendanceOf(ctx: FloorContext, driverId: string, withName: boolean) {
  const rows = await ctx.sql.all(
    ...(withName
      ? listStatement(
          ctx,
          `select a.id, a.driver_id, u.name, a.date, a.status, a.submitted_at, a.updated_at
           from attendance a join drivers d on d.id = a.driver_id join users u on u.id = d.user_id`,
          [['a.driver_id = ?', driverId]],
          'order by a.date desc, a.submitted_at desc',
          'a.date',
        )
      : listStatement(
          ctx,
          'select id, driver_id, date, status, submitted_at, updated_at from attendance',
          [['driver_id = ?', driverId]],
          'order by date desc, submitted_at desc',
        )),
  );
  return rows.map((r) => ({
    id: r.id,
    driverId: r.driver_id,
    ...(withName ? { driverName: r.name } : {}),
    date: r.date,
    status: r.status,
    submittedAt: r.submitted_at,
    updatedAt: r.updated_at,
    __typename: 'Attendance',
  }));
}

/**
 * Income and the platform sums take every closing that is not rejected, while the closings count
 * includes rejected ones. With 500 verified, 300 pending and 200 rejected, income is 800. The text
 * ends inside its where clause so that a driver condition can be appended.
 */
const FIGURES = `select
  coalesce(sum(case when status <> 'rejected' then total_amount else 0 end), 0) as income,
  coalesce(sum(case when status = 'verified' then total_amount else 0 end), 0) as verified,
  coalesce(sum(case when status = 'pending' then total_amount else 0 end), 0) as pending,
  coalesce(sum(case when status = 'rejected' then total_amount else 0 end), 0) as rejected,
  coalesce(sum(case when status <> 'rejected' then ola_amount else 0 end), 0) as ola,
  coalesce(sum(case when status <> 'rejected' then uber_amount else 0 end), 0) as uber,
  coalesce(sum(case when status <> 'rejected' then rapido_amount else 0 end), 0) as rapido,
  count(*) as closings,
  coalesce(sum(case when status = 'verified' then 1 else 0 end), 0) as verified_closings
  from closings where date >= ? and date <= ?`;

async function figures(ctx: FloorContext, range: DayRange, driverId?: string) {
  // The optional condition and its parameter have to be added together, both at the end.
  const [row] = await ctx.sql.all(
    driverId ? `${FIGURES} and driver_id = ?` : FIGURES,
    driverId ? [range.first, range.last, driverId] : [range.first, range.last],
  );
  return row as Record<string, number>;
}

/**
 * Groups by status, so a status that did not occur has no row and is reported as 0.
 */
async function attendanceCounts(ctx: FloorContext, range: DayRange, driverId?: string) {
  const base = 'select status, count(*) as n from attendance where date >= ? and date <= ?';
  const rows = await ctx.sql.all(
    driverId ? `${base} and driver_id = ? group by status` : `${base} group by status`,
    driverId ? [range.first, range.last, driverId] : [range.first, range.last],
  );
  const n = (status: string) => Number(rows.find((r) => r.status === status)?.n ?? 0);
  return {
    present: n('present'),
    absent: n('absent'),
    ownerCar: n('owner_car'),
    ownerDriver: n('owner_driver'),
  };
}

/**
 * Escapes the wildcards and the backslash, so that typed text matches literally: 50% becomes
 * %50\%%. It works only together with the escape clause in the statement.
 */
const like = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

async function drivers(ctx: FloorContext) {
  adminOf(ctx);
  const v = ctx.variables as { search?: string; status?: string; isActive?: boolean };
  const where: string[] = [];
  // Fills the day placeholder in the join of DRIVER, ahead of the filters' values.
  const params: unknown[] = [todayOf(ctx)];
  // A search of blanks alone trims to nothing and adds no filter.
  const search = v.search?.trim();
  if (search) {
    where.push(
      `(lower(u.name) like ? escape '\\' or u.email_key like ? escape '\\' or u.phone like ? escape '\\')`,
    );
    // One value for each of name, email and phone, in the order of the condition above. The phone
    // pattern loses spaces, brackets, dots and hyphens, so 98-76 5 searches for 98765.
    params.push(
      like(search.toLowerCase()),
      like(search.toLowerCase()),
      like(search.replace(/[\s().-]/g, '')),
    );
  }
  // Filters on today's attendance, so drivers who have none today drop out despite the left join.
  if (v.status) {
    where.push('a.status = ?');
    params.push(v.status);
  }
  // Tests the type and not the truth, because false asks for inactive drivers while undefined asks
  // for both.
  if (typeof v.isActive === 'boolean') {
    where.push('d.is_active = ?');
    params.push(v.isActive ? 1 : 0);
  }
  const filter = where.length ? ` where ${where.join(' and ')}` : '';
  // The id settles the order of drivers with the same name.
  const rows = await ctx.sql.all(`${DRIVER}${filter} order by lower(u.name), d.id`, params);
  return { drivers: rows.map(driver) };
}

/**
 * Everything here is limited to the caller's own driver id, with week and month counted from the
 * fleet's today.
 */
async function driverDashboard(ctx: FloorContext) {
  const driverId = driverOf(ctx);
  const today = todayOf(ctx);
  const week = periodRange('week', today);
  const month = periodRange('month', today);
  const latest = `${CLOSING} where driver_id = ?`;
  const order = ' order by date desc, submitted_at desc';
  // The names on the left must follow the order of the queries. On Postgres these reads may use
  // several connections and so do not share one snapshot; on SQLite they run one after another.
  const [[me], [attendance], [todayClosing], recent, weekly, monthly, days] = await Promise.all([
    ctx.sql.all(`${DRIVER} where d.id = ?`, [today, driverId]),
    ctx.sql.all(
      'select id, driver_id, date, status, submitted_at, updated_at from attendance where driver_id = ? and date = ?',
      [driverId, today],
    ),
    ctx.sql.all(`${latest} and date = ?${order} limit 1`, [driverId, today]),
    ctx.sql.all(`${latest}${order} limit 5`, [driverId]),
    figures(ctx, week, driverId),
    figures(ctx, month, driverId),
    attendanceCounts(ctx, month, driverId),
  ]);
  // Missing attendance or a missing closing for today is sent as null. The recent closings are the
  // latest five of any date, and closings carry no history here.
  return {
    driverDashboard: {
      driver: driver(me as Row),
      todayAttendance: attendance
        ? {
            id: attendance.id,
            driverId: attendance.driver_id,
            date: attendance.date,
            status: attendance.status,
            submittedAt: attendance.submitted_at,
            updatedAt: attendance.updated_at,
            __typename: 'Attendance',
          }
        : null,
      todayClosing: todayClosing ? closing(todayClosing) : null,
      recentClosings: recent.map(closing),
      weeklyEarnings: {
        ola: weekly.ola,
        uber: weekly.uber,
        rapido: weekly.rapido,
        total: weekly.income,
        __typename: 'WeeklyEarnings',
      },
      monthlyStats: {
        totalEarnings: monthly.income,
        daysPresent: days.present,
        closingsSubmitted: monthly.closings,
        closingsVerified: monthly.verified_closings,
        __typename: 'MonthlyStats',
      },
      __typename: 'DriverDashboard',
    },
  };
}

async function adminDashboard(ctx: FloorContext) {
  adminOf(ctx);
  const today = todayOf(ctx);
  // verifiedAt is a UTC instant: today is the span between the fleet's two midnights.
  const { start: from, end: to } = fleetDayBounds(today, ctx.timeZone);
  // Day ranges include both ends, so this covers a single day.
  const day = { first: today, last: today };
  // The verified count uses a half-open span, from the first midnight up to but excluding the
  // next, so an instant exactly at midnight belongs to one day only.
  const [[counts], attendance, collection] = await Promise.all([
    ctx.sql.all(
      `select (select count(*) from drivers) as drivers,
        (select count(*) from closings where status = 'pending') as pending,
        (select count(*) from closings where status = 'verified' and verified_at >= ? and verified_at < ?) as verified`,
      [from, to],
    ),
    attendanceCounts(ctx, day),
    figures(ctx, day),
  ]);
  const c = counts as Record<string, number>;
  // The figures follow different clocks: pending covers all days, verified goes by the moment of
  // verification, and the collection goes by the closing's own date.
  return {
    adminDashboard: {
      totalDrivers: c.drivers,
      presentToday: attendance.present,
      absentToday: attendance.absent,
      ownerUsedCar: attendance.ownerCar,
      goneAsOwnerDriver: attendance.ownerDriver,
      pendingVerification: c.pending,
      verifiedToday: c.verified,
      totalTodaysCollection: collection.income,
      __typename: 'AdminDashboard',
    },
  };
}

/**
 * Gives at most one row per date and status, from which all closing figures of the report are
 * added up.
 */
const REPORT_DAYS = `select date, status, count(*) as n, sum(total_amount) as total,
  sum(ola_amount) as ola, sum(uber_amount) as uber, sum(rapido_amount) as rapido
  from closings where date >= ? and date <= ? group by date, status`;

type Platforms = { ola: number; uber: number; rapido: number };

/** The report's closing figures from one grouped read: by status, by platform and by day. */
async function reportClosings(ctx: FloorContext, range: DayRange) {
  const rows = await ctx.sql.all(REPORT_DAYS, [range.first, range.last]);
  // Totals per status over the whole range, filled as statuses turn up.
  const sums: Record<string, { n: number; total: number } & Platforms> = {};
  const byDay = new Map<string, Record<string, Platforms>>();
  for (const row of rows) {
    const status = String(row.status);
    const held = (sums[status] ??= { n: 0, total: 0, ola: 0, uber: 0, rapido: 0 });
    held.n += Number(row.n);
    held.total += Number(row.total);
    const platforms = { ola: Number(row.ola), uber: Number(row.uber), rapido: Number(row.rapido) };
    held.ola += platforms.ola;
    held.uber += platforms.uber;
    held.rapido += platforms.rapido;
    const day = byDay.get(String(row.date)) ?? {};
    // Grouping makes the pair of date and status unique, so this never overwrites an earlier
    // value.
    day[status] = platforms;
    byDay.set(String(row.date), day);
  }
  const none = { n: 0, total: 0, ola: 0, uber: 0, rapido: 0 };
  const sum = (status: string) => {
    const { n, total } = sums[status] ?? none;
    return { count: n, amount: rupees(total), __typename: 'StatusSum' };
  };
  // A platform set that is missing, for a status or a day, becomes zeros.
  const typed = (p: Platforms | undefined) => ({
    ola: rupees(p?.ola ?? 0),
    uber: rupees(p?.uber ?? 0),
    rapido: rupees(p?.rapido ?? 0),
    __typename: 'PlatformBreakdown',
  });
  // Counts both ends: from the 1st to the 3rd is a difference of 2 days, plus 1, giving 3.
  // Date-only strings parse as UTC, so clock changes cannot make a day shorter or longer.
  const count = (Date.parse(range.last) - Date.parse(range.first)) / 86_400_000 + 1;
  const days = [];
  // A range of more than 366 days skips the loop and sends an empty list of days; the sums still
  // cover the whole range.
  for (let i = 0; count <= 366 && i < count; i += 1) {
    const date = new Date(Date.parse(range.first) + i * 86_400_000).toISOString().slice(0, 10);
    const day = byDay.get(date);
    // Days without closings are listed with zeros. Rejected closings do not appear by day.
    days.push({
      date,
      verified: typed(day?.verified),
      pending: typed(day?.pending),
      __typename: 'ReportDay',
    });
  }
  // The overall figure adds up these three statuses and is rounded once, after adding.
  const all = ['verified', 'pending', 'rejected'].map((s) => sums[s] ?? none);
  return {
    verifiedPlatforms: typed(sums.verified),
    closings: {
      verified: sum('verified'),
      pending: sum('pending'),
      rejected: sum('rejected'),
      all: {
        count: all.reduce((total, s) => total + s.n, 0),
        amount: rupees(all.reduce((total, s) => total + s.total, 0)),
        __typename: 'StatusSum',
      },
      __typename: 'RecordSummary',
    },
    period: { first: range.first, last: range.last, __typename: 'PeriodDays' },
    days,
  };
}

async function reports(ctx: FloorContext) {
  adminOf(ctx);
  const range = periodOf(ctx, ctx.variables.filter as PeriodFilter);
  // Top earners count verified closings only. Grouping by driver id as well as name keeps two
  // drivers of the same name apart, and equal totals are ordered by name.
  const [money, closings, attendance, earners] = await Promise.all([
    figures(ctx, range),
    reportClosings(ctx, range),
    attendanceCounts(ctx, range),
    ctx.sql.all(
      `select u.name, sum(c.total_amount) as total from closings c
       join drivers d on d.id = c.driver_id join users u on u.id = d.user_id
       where c.status = 'verified' and c.date >= ? and c.date <= ?
       group by c.driver_id, u.name order by sum(c.total_amount) desc, u.name limit 5`,
      [range.first, range.last],
    ),
  ]);
  return {
    reports: {
      verifiedIncome: money.verified,
      pendingIncome: money.pending,
      rejectedIncome: money.rejected,
      ...closings,
      attendanceSummary: {
        totalPresent: attendance.present,
        totalAbsent: attendance.absent,
        ownerCar: attendance.ownerCar,
        ownerDriver: attendance.ownerDriver,
        __typename: 'AttendanceSummary',
      },
      topEarners: earners.map((r) => ({
        driverName: r.name,
        totalAmount: Number(r.total),
        __typename: 'TopEarner',
      })),
      __typename: 'Report',
    },
  };
}

/**
 * The status is a literal, so a new closing starts as pending and unverified whatever the input
 * says. The twenty placeholders match the parameter list in submitDailyClosing by position.
 */
const CLOSING_INSERT = `insert into closings (id, driver_id, driver_name, date, ola_amount,
  ola_screenshot, uber_amount, uber_screenshot, rapido_amount, rapido_screenshot, total_amount,
  in_hand_amount, upi_amount, wallet_amount, tips_amount, toll_amount, airport_charge_amount,
  remarks, status, submitted_at, updated_at, verified_at, verified_by)
  values (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'pending', ?, ?, null, null)`;

/**
 * Stores the closing, then builds the answer from the input without reading the row back.
 */
async function submitDailyClosing(ctx: FloorContext) {
  const driverId = driverOf(ctx);
  const i = ctx.variables.input as Record<string, number | string | null>;
  const id = crypto.randomUUID();
  const now = ctx.now.toISOString();
  // The closing and its submitted event commit together; if the event cannot be written, the
  // closing is rolled back too.
  const [event] = await ctx.sql.transaction(async (trx) => {
    await trx.all(CLOSING_INSERT, [
      id,
      driverId,
      ctx.caller.name,
      i.date,
      i.olaAmount,
      i.olaScreenshot ?? null,
      i.uberAmount,
      i.uberScreenshot ?? null,
      i.rapidoAmount,
      i.rapidoScreenshot ?? null,
      i.totalAmount,
      i.inHandAmount,
      i.upiAmount,
      i.walletAmount,
      i.tipsAmount,
      i.tollAmount,
      i.airportChargeAmount,
      i.remarks ?? null,
      now,
      now,
    ]);
    const handedIn = { type: 'closing', id, driverId, kind: 'submitted', at: now };
    return writeEvent(trx, handedIn, ctx.caller);
  });
  // Takes out the fields the answer does not have; the underscored names exist only to separate
  // them from the rest.
  const {
    tipsAmount: _t,
    tollAmount: _l,
    airportChargeAmount: _a,
    updatedAt: _u,
    verifiedAt: _v,
    verifiedBy: _b,
    ...fields
  } = closing({
    id,
    driver_id: driverId,
    driver_name: ctx.caller.name,
    date: i.date,
    ola_amount: i.olaAmount,
    ola_screenshot: i.olaScreenshot ?? null,
    uber_amount: i.uberAmount,
    uber_screenshot: i.uberScreenshot ?? null,
    rapido_amount: i.rapidoAmount,
    rapido_screenshot: i.rapidoScreenshot ?? null,
    total_amount: i.totalAmount,
    in_hand_amount: i.inHandAmount,
    upi_amount: i.upiAmount,
    wallet_amount: i.walletAmount,
    remarks: i.remarks ?? null,
    status: 'pending',
    submitted_at: now,
  });
  return { submitDailyClosing: { ...fields, history: event ? [recordEvent(event)] : [] } };
}

/**
 * Stores the mark for the caller's own driver id and writes no record event.
 */
async function markAttendance(ctx: FloorContext) {
  const driverId = driverOf(ctx);
  const { status, date } = ctx.variables as { status: string; date: string };
  const id = crypto.randomUUID();
  const now = ctx.now.toISOString();
  // A single insert, yet still wrapped, so it sends begin and commit like the other writes.
  await ctx.sql.transaction((trx) =>
    trx.all(
      'insert into attendance (id, driver_id, date, status, submitted_at, updated_at) values (?, ?, ?, ?, ?, ?)',
      [id, driverId, date, status, now, now],
    ),
  );
  return {
    markAttendance: { id, driverId, date, status, submittedAt: now, __typename: 'Attendance' },
  };
}

async function submitExpense(ctx: FloorContext) {
  const driverId = driverOf(ctx);
  const i = ctx.variables.input as Record<string, string | number | null>;
  const id = crypto.randomUUID();
  const now = ctx.now.toISOString();
  const stored = await ctx.sql.transaction(async (trx) => {
    // Looks up the category within the transaction; an unknown or inactive one gives no row. Its
    // name is copied into the expense, so the expense carries the name as it was at submission.
    const [row] = await trx.all(
      'select name from expense_categories where id = ? and is_active = 1',
      [i.categoryId],
    );
    // Throwing inside the work rolls the transaction back before anything has been inserted.
    if (!row) throw new FloorRefusal('BAD_USER_INPUT');
    await trx.all(
      `insert into expenses (id, driver_id, driver_name, category_id, category_name, amount, notes,
       payment_type, screenshot_url, date, status, submitted_at, updated_at, verified_at, verified_by)
       values (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'pending', ?, ?, null, null)`,
      [
        id,
        driverId,
        ctx.caller.name,
        i.categoryId,
        row.name,
        i.amount,
        i.notes ?? null,
        i.paymentType,
        i.screenshotUrl ?? null,
        i.date,
        now,
        now,
      ],
    );
    const handedIn = { type: 'expense', id, driverId, kind: 'submitted', at: now };
    const [event] = await writeEvent(trx, handedIn, ctx.caller);
    // Hands out what the answer needs, since the answer is put together after the commit.
    return { name: String(row.name), event };
  });
  const history = stored.event ? [recordEvent(stored.event)] : [];
  return {
    submitExpense: {
      ...expense({
        id,
        driver_id: driverId,
        driver_name: ctx.caller.name,
        category_id: i.categoryId,
        category_name: stored.name,
        amount: i.amount,
        notes: i.notes ?? null,
        payment_type: i.paymentType,
        screenshot_url: i.screenshotUrl ?? null,
        date: i.date,
        status: 'pending',
        submitted_at: now,
        updated_at: now,
        verified_at: null,
        verified_by: null,
      }),
      history,
    },
  };
}

async function verifyClosing(ctx: FloorContext) {
  adminOf(ctx);
  const { closingId } = ctx.variables as { closingId: string };
  const now = ctx.now.toISOString();
  const [row] = await ctx.sql.transaction(async (trx) => {
    // The pending condition is the guard: once one request has verified the closing, another
    // matches no row and changes nothing. The returning clause shows whether this request made the
    // change.
    const decided = await trx.all(
      `update closings set status = 'verified', verified_at = ?, verified_by = ?, updated_at = ?
       where id = ? and status = 'pending' returning driver_id`,
      [now, ctx.caller.userId, now, closingId],
    );
    const [closing] = decided;
    // Without a changed row no event is written, so the history never records a verification that
    // did not happen.
    if (closing) {
      const verified = { type: 'closing', id: closingId, driverId: closing.driver_id };
      await writeEvent(trx, { ...verified, kind: 'verified', at: now }, ctx.caller);
    }
    // Reads the closing in both cases; an unknown id gives no row.
    return trx.all(
      `select id, driver_id, driver_name, date, total_amount, status, submitted_at, verified_at,
       verified_by from closings where id = ?`,
      [closingId],
    );
  });
  // A closing verified by this request carries this request's own timestamp. No row, no
  // verification time or an earlier one means the update did not apply, and the request is
  // refused.
  if (!row || row.verified_at !== now) throw new FloorRefusal('CONFLICT');
  // Runs after the commit, so the history includes the event just written. Only the id is needed
  // to look it up.
  const [decided] = await withHistories(ctx, [{ id: row.id }]);
  return {
    verifyClosing: {
      history: decided?.history ?? [],
      id: row.id,
      driverId: row.driver_id,
      driverName: row.driver_name,
      date: row.date,
      totalAmount: row.total_amount,
      status: row.status,
      submittedAt: row.submitted_at,
      verifiedAt: row.verified_at,
      verifiedBy: row.verified_by,
      __typename: 'DailyClosing',
    },
  };
}

/** Every operation the benchmark sends, by operation name. */
export const FLOOR: Record<string, (ctx: FloorContext) => Promise<unknown>> = {
  // driverOf runs before closingsOf is called, so a caller who is not a driver is refused without
  // a query.
  MyClosings: async (ctx) => ({ myClosings: await closingsOf(ctx, driverOf(ctx)) }),
  // The driver id comes from the variables here, which is why the admin check has to come first.
  DriverClosings: async (ctx) => {
    adminOf(ctx);
    return { driverClosings: await closingsOf(ctx, String(ctx.variables.driverId)) };
  },
  MyAttendance: async (ctx) => ({ myAttendance: await attendanceOf(ctx, driverOf(ctx), false) }),
  DriverAttendance: async (ctx) => {
    adminOf(ctx);
    return {
      driverAttendance: await attendanceOf(ctx, String(ctx.variables.driverId), true),
    };
  },
  DriverDashboard: driverDashboard,
  AdminDashboard: adminDashboard,
  GetDrivers: drivers,
  GetReports: reports,
  // Building the parameters calls driverOf, so the refusal comes before the statement is sent.
  MyExpenses: async (ctx) => {
    const rows = await ctx.sql.all(
      ...listStatement(ctx, EXPENSE, [['driver_id = ?', driverOf(ctx)]], EXPENSE_ORDER),
    );
    return { myExpenses: await withHistories(ctx, rows.map(expense)) };
  },
  // No fixed conditions: without a month or filter this returns the expenses of the whole fleet
  // and all days.
  AllExpenses: async (ctx) => {
    adminOf(ctx);
    const rows = await ctx.sql.all(...listStatement(ctx, EXPENSE, [], EXPENSE_ORDER));
    return { allExpenses: await withHistories(ctx, rows.map(expense)) };
  },
  ExpensePage: expensePage,
  // The same sums an expense page carries, without reading the rows themselves.
  ExpenseSummary: async (ctx) => {
    adminOf(ctx);
    const days = periodOf(ctx, ctx.variables.filter as PeriodFilter);
    return { expenseSummary: await expenseSummary(ctx, days) };
  },
  SubmitDailyClosing: submitDailyClosing,
  MarkAttendance: markAttendance,
  SubmitExpense: submitExpense,
  VerifyClosing: verifyClosing,
};
