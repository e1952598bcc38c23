import { sql, type Kysely } from 'kysely';
import { endSessions } from '../auth/sessions.js';
import { requireAdmin, type Context } from '../context.js';
import { fixedStatement } from '../db/fixedStatement.js';
import type { AttendanceTable, Database } from '../db/types.js';
import { userError } from '../errors.js';
import { sendMail } from '../mail.js';
import { todayOf } from './recordRules.js';
import type { QueryDriversArgs, Resolvers } from '../generated/resolvers.js';

type AttendanceStatus = AttendanceTable['status'];

/** The GraphQL `Driver`. */
export interface DriverRecord {
  id: string;
  userId: string;
  name: string;
  email: string;
  phone: string;
  licenseNumber: string;
  address: string;
  city: string;
  state: string;
  avatar: string | null;
  isActive: boolean;
  isApproved: boolean;
  joinedDate: string;
  /**
   * Null when the driver has no attendance record for the fleet's current day.
   */
  todayStatus: AttendanceStatus | null;
  /**
   * Counts pending closings of all dates, not just today's.
   */
  pendingClosings: number;
  updatedAt: string;
}

/**
 * Drivers with their account, today's attendance and their count of pending closings, all
 * in one statement however many drivers it returns.
 */
function selectDrivers(db: Kysely<Database>, today: string) {
  // The day is tested inside the left join, not in a where clause, so drivers without a record
  // today stay in the result with a null status. The join expects at most one attendance row per
  // driver and day; a second would list the driver twice.
  return db
    .selectFrom('drivers as d')
    .innerJoin('users as u', 'u.id', 'd.user_id')
    .leftJoin('attendance as a', (join) =>
      join.onRef('a.driver_id', '=', 'd.id').on('a.date', '=', today),
    )
    .select((eb) => [
      'd.id',
      'd.user_id',
      'u.name',
      'u.email',
      'u.phone',
      'd.license_number',
      'd.address',
      'd.city',
      'd.state',
      'u.avatar',
      'd.is_active',
      'd.is_approved',
      'd.joined_date',
      'd.updated_at',
      'a.status as today_status',
      eb
        .selectFrom('closings as c')
        .select(eb.fn.countAll<number>().as('count'))
        .whereRef('c.driver_id', '=', 'd.id')
        .where('c.status', '=', 'pending')
        .as('pending_closings'),
    ]);
}

/**
 * Inferred from the query itself, so a change to the selected columns reaches toDriver at compile
 * time.
 */
type DriverRow = Awaited<ReturnType<ReturnType<typeof selectDrivers>['executeTakeFirstOrThrow']>>;

/**
 * Turns the 0/1 flags into booleans. The count goes through Number because PostgreSQL counts are
 * bigint, which a database driver may deliver as a string.
 */
function toDriver(row: DriverRow): DriverRecord {
  return {
    id: row.id,
    userId: row.user_id,
    name: row.name,
    email: row.email,
    phone: row.phone,
    licenseNumber: row.license_number,
    address: row.address,
    city: row.city,
    state: row.state,
    avatar: row.avatar,
    isActive: row.is_active === 1,
    isApproved: row.is_approved === 1,
    joinedDate: row.joined_date,
    todayStatus: row.today_status,
    pendingClosings: Number(row.pending_closings ?? 0),
    updatedAt: row.updated_at,
  };
}

const driverStatement = fixedStatement((db, p: { driverId: string; today: string }) =>
  selectDrivers(db, p.today).where('d.id', '=', p.driverId),
);

/** One driver as the API shows him; NOT_FOUND when there is no such driver. */
export async function loadDriver(ctx: Context, driverId: string): Promise<DriverRecord> {
  const [row] = await driverStatement(ctx.db, { driverId, today: todayOf(ctx) });
  if (!row) throw userError('NOT_FOUND', { key: 'driverNotFound' });
  return toDriver(row);
}

/** The driver file of an account, or null for an account without one (an administrator). */
export async function loadDriverOfUser(ctx: Context, userId: string): Promise<DriverRecord | null> {
  // Finding no row is a normal result here, unlike in loadDriver, which throws.
  const row = await selectDrivers(ctx.db, todayOf(ctx))
    .where('d.user_id', '=', userId)
    .executeTakeFirst();
  return row ? toDriver(row) : null;
}

/**
 * Makes a "contains" pattern in which typed wildcards stand for themselves: `a_5%` becomes
 * `%a\_5\%%`. It works only together with the `escape` clause that each caller writes after
 * `like`.
 */
function likePattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

async function listDrivers(ctx: Context, args: QueryDriversArgs): Promise<DriverRecord[]> {
  let query = selectDrivers(ctx.db, todayOf(ctx));
  const search = args.search?.trim();
  if (search) {
    const text = likePattern(search.toLowerCase());
    // Blanks, dashes and brackets typed within a mobile number are not stored; a search of
    // nothing but those must not match every number.
    const digits = search.replace(/[\s().-]/g, '');
    query = query.where((eb) => {
      const clauses = [
        sql`lower(${eb.ref('u.name')}) like ${text} escape '\\'`,
        sql`${eb.ref('u.email_key')} like ${text} escape '\\'`,
      ];
      if (digits) clauses.push(sql`${eb.ref('u.phone')} like ${likePattern(digits)} escape '\\'`);
      return sql<boolean>`(${sql.join(clauses, sql` or `)})`;
    });
  }
  if (args.status) query = query.where('a.status', '=', args.status);
  if (typeof args.isActive === 'boolean')
    query = query.where('d.is_active', '=', args.isActive ? 1 : 0);
  const rows = await query
    .orderBy(sql`lower(${sql.ref('u.name')})`)
    .orderBy('d.id')
    .execute();
  return rows.map(toDriver);
}

async function setDriverFlags(
  ctx: Context,
  driverId: string,
  flags: { is_active: 0 | 1; is_approved?: 1 },
): Promise<string> {
  const row = await ctx.db
    .updateTable('drivers')
    .set({ ...flags, updated_at: ctx.now().toISOString() })
    .where('id', '=', driverId)
    .returning('user_id')
    .executeTakeFirst();
  if (!row) throw userError('NOT_FOUND', { key: 'driverNotFound' });
  return row.user_id;
}

/**
 * Approves a driver waiting for it; false when he was approved already (or is unknown), so
 * two approvals at once mail him once.
 */
async function approveOnce(ctx: Context, driverId: string): Promise<boolean> {
  const row = await ctx.db
    .updateTable('drivers')
    .set({ is_approved: 1, updated_at: ctx.now().toISOString() })
    .where('id', '=', driverId)
    .where('is_approved', '=', 0)
    .returning('id')
    .executeTakeFirst();
  return row !== undefined;
}

/**
 * Mails the driver that he can sign in now, as registration promised. Not awaited: the
 * approval stands whether or not the mail server answers; a failure is the owner's to see in
 * the log.
 */
function tellApproved(ctx: Context, driver: DriverRecord): void {
  sendMail(ctx.settings, ctx.log, {
    to: driver.email,
    subject: 'Your Corvel account is approved',
    text: [
      `Hello ${driver.name},`,
      '',
      'The fleet has approved your registration. You can now sign in to Corvel with your',
      'e-mail address or mobile number and the password you chose.',
      '',
      ctx.settings.publicUrl,
    ].join('\n'),
  }).catch((error: unknown) => ctx.log.error({ err: error }, 'approval mail could not be sent'));
}

/**
 * Lets a driver work again. A deactivated driver's sessions are kept so that his open app is told
 * why it was signed out; they end here, before he is active, so none of them comes back.
 */
async function activate(
  ctx: Context,
  driverId: string,
  flags: { is_active: 1; is_approved?: 1 },
): Promise<void> {
  const driver = await ctx.db
    .selectFrom('drivers')
    .select(['user_id', 'is_active'])
    .where('id', '=', driverId)
    .executeTakeFirst();
  // An active driver's sessions are his working phones: activating him again keeps them.
  if (driver && !driver.is_active) await endSessions(ctx.db, driver.user_id);
  await setDriverFlags(ctx, driverId, flags);
}

export const driverResolvers = {
  Query: {
    drivers: (_parent, args, ctx) => {
      requireAdmin(ctx);
      return listDrivers(ctx, args);
    },
    driver: (_parent, args, ctx) => {
      requireAdmin(ctx);
      return loadDriver(ctx, args.id);
    },
  },
  Mutation: {
    approveDriver: async (_parent, args, ctx) => {
      requireAdmin(ctx);
      const approved = await approveOnce(ctx, args.driverId);
      await activate(ctx, args.driverId, { is_active: 1, is_approved: 1 });
      const driver = await loadDriver(ctx, args.driverId);
      if (approved) tellApproved(ctx, driver);
      return driver;
    },
    toggleDriverStatus: async (_parent, args, ctx) => {
      requireAdmin(ctx);
      if (args.isActive) await activate(ctx, args.driverId, { is_active: 1 });
      else await setDriverFlags(ctx, args.driverId, { is_active: 0 });
      return loadDriver(ctx, args.driverId);
    },
  },
} satisfies Resolvers;
