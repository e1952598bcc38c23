/*
 * Takes in a driver's daily closing, lists closings over a span of days and passes the decisions
 * on them to the shared review. A submission is first turned into its stored fields, which
 * storeOnce receives with a lookup by key and a write. The write checks every amount and photo
 * before it inserts a pending row. Verifying, rejecting and moving a closing run through the
 * object built by reviewOf, which reads closings with closingById. Rows leave through toClosing,
 * whichever way they were read.
 */
import { randomUUID } from 'node:crypto';
import type { Selectable } from 'kysely';
import { requireDriver, requireUser, type Context } from '../context.js';
import { fixedStatement } from '../db/fixedStatement.js';
import type { ClosingsTable } from '../db/types.js';
import { userError } from '../errors.js';
import {
  checkAmount,
  photoAddressOf,
  readableDriverId,
  readListDays,
  readPastDay,
  readPhotoAddress,
  insertHandedIn,
  reviewOf,
  type ListDaysArgs,
} from './recordRules.js';
import { readRecordKey, storeOnce } from './recordKeys.js';
import type { DailyClosingInput, Resolvers } from '../generated/resolvers.js';

/**
 * The names carry no table alias, so the list suits queries on closings alone; joined to another
 * table that has an id, that name would be ambiguous. The driver's name is a column of the closing
 * itself, so no join is needed for it.
 */
export const CLOSING_COLUMNS = [
  'id',
  'driver_id',
  'driver_name',
  'date',
  'ola_amount',
  'ola_screenshot',
  'uber_amount',
  'uber_screenshot',
  'rapido_amount',
  'rapido_screenshot',
  'total_amount',
  'in_hand_amount',
  'upi_amount',
  'wallet_amount',
  'tips_amount',
  'toll_amount',
  'airport_charge_amount',
  'remarks',
  'status',
  'submitted_at',
  'updated_at',
  'verified_at',
  'verified_by',
] as const;

/** A closing as the resolvers read it; its key stays in the database. */
type ClosingRow = Omit<Selectable<ClosingsTable>, 'idempotency_key'>;

/** A closing as its resolvers hand it on; its history is read only when asked for. */
export type ClosingRecord = ReturnType<typeof toClosing>;

/**
 * Gathers each platform's amount and screenshot into one object, so ola_amount and ola_screenshot
 * become ola.amount and ola.screenshotUrl; the other fields are only renamed.
 */
export function toClosing(row: ClosingRow) {
  return {
    id: row.id,
    driverId: row.driver_id,
    driverName: row.driver_name,
    date: row.date,
    ola: { amount: row.ola_amount, screenshotUrl: row.ola_screenshot },
    uber: { amount: row.uber_amount, screenshotUrl: row.uber_screenshot },
    rapido: { amount: row.rapido_amount, screenshotUrl: row.rapido_screenshot },
    totalAmount: row.total_amount,
    inHandAmount: row.in_hand_amount,
    upiAmount: row.upi_amount,
    walletAmount: row.wallet_amount,
    tipsAmount: row.tips_amount,
    tollAmount: row.toll_amount,
    airportChargeAmount: row.airport_charge_amount,
    remarks: row.remarks,
    status: row.status,
    submittedAt: row.submitted_at,
    updatedAt: row.updated_at,
    verifiedAt: row.verified_at,
    verifiedBy: row.verified_by,
  };
}

/** How far the total may be from the three platforms' sum: one paisa, plus float noise. */
const TOTAL_TOLERANCE = 0.01 + 1e-9;

/**
 * Both ends of the span are included, and closings of the same day come latest submitted first.
 */
const closingsStatement = fixedStatement(
  (db, p: { driverId: string; first: string; last: string }) =>
    db
      .selectFrom('closings')
      .select(CLOSING_COLUMNS)
      .where('driver_id', '=', p.driverId)
      .where('date', '>=', p.first)
      .where('date', '<=', p.last)
      .orderBy('date', 'desc')
      .orderBy('submitted_at', 'desc'),
);

async function closingsOf(ctx: Context, driverId: string, days: ListDaysArgs) {
  const rows = await closingsStatement(ctx.db, { driverId, ...readListDays(ctx, days) });
  return rows.map(toClosing);
}

/**
 * Throws when no closing has the id, so a caller never gets an empty result.
 */
async function closingById(ctx: Context, id: string) {
  const row = await ctx.db
    .selectFrom('closings')
    .select(CLOSING_COLUMNS)
    .where('id', '=', id)
    .executeTakeFirstOrThrow();
  return toClosing(row);
}

/** The closing's fields as the request carries them, read as they are stored. */
function closingFieldsOf(input: DailyClosingInput) {
  // Nothing is checked yet: the values serve storeOnce first and are checked in storeClosing.
  // Remarks left out become null, so leaving them out and sending null give the same fields.
  return {
    date: input.date,
    ola_amount: input.olaAmount,
    ola_screenshot: photoAddressOf(input.olaScreenshot),
    uber_amount: input.uberAmount,
    uber_screenshot: photoAddressOf(input.uberScreenshot),
    rapido_amount: input.rapidoAmount,
    rapido_screenshot: photoAddressOf(input.rapidoScreenshot),
    total_amount: input.totalAmount,
    in_hand_amount: input.inHandAmount,
    upi_amount: input.upiAmount,
    wallet_amount: input.walletAmount,
    tips_amount: input.tipsAmount,
    toll_amount: input.tollAmount,
    airport_charge_amount: input.airportChargeAmount,
    remarks: input.remarks ?? null,
  } satisfies Partial<ClosingRow>;
}

type ClosingFields = ReturnType<typeof closingFieldsOf>;

/**
 * Looks up by driver and key together, so one driver's key never finds another's closing.
 */
const closingByKeyStatement = fixedStatement((db, p: { driverId: string; key: string }) =>
  db
    .selectFrom('closings')
    .select(CLOSING_COLUMNS)
    .where('driver_id', '=', p.driverId)
    .where('idempotency_key', '=', p.key),
);

/**
 * Runs all its checks before the insert, so a refused closing leaves no row. The order of the
 * checks decides which fault the driver is told of when there are several.
 */
async function storeClosing(
  ctx: Context,
  driverId: string,
  fields: ClosingFields,
  key: string | null,
): Promise<ClosingRow> {
  const date = readPastDay(ctx, fields.date);
  const ola = checkAmount(fields.ola_amount, 'fieldOla');
  const uber = checkAmount(fields.uber_amount, 'fieldUber');
  const rapido = checkAmount(fields.rapido_amount, 'fieldRapido');
  const total = checkAmount(fields.total_amount, 'fieldTotal');
  // With 500.10, 300.20 and 200.00 the sum is 1000.30: a total of 1000.31 passes, while 1000.32 is
  // refused.
  if (Math.abs(total - (ola + uber + rapido)) > TOTAL_TOLERANCE) {
    throw userError('BAD_USER_INPUT', { key: 'totalMismatch' });
  }
  // These amounts are checked one by one and called only for their refusal; the total is compared
  // with the three platforms alone.
  checkAmount(fields.in_hand_amount, 'fieldInHand');
  checkAmount(fields.upi_amount, 'fieldUpi');
  checkAmount(fields.wallet_amount, 'fieldWallet');
  checkAmount(fields.tips_amount, 'fieldTips');
  checkAmount(fields.toll_amount, 'fieldToll');
  checkAmount(fields.airport_charge_amount, 'fieldAirport');
  // One after the other, so a refusal always names the first platform at fault.
  await readPhotoAddress(ctx, fields.ola_screenshot, 'photoOla');
  await readPhotoAddress(ctx, fields.uber_screenshot, 'photoUber');
  await readPhotoAddress(ctx, fields.rapido_screenshot, 'photoRapido');
  // Checked last, so that a field at fault is named first. A closing of nothing would still
  // count among the month's closings.
  if (ola + uber + rapido === 0) {
    throw userError('BAD_USER_INPUT', { key: 'nothingEarned' });
  }
  const now = ctx.now().toISOString();
  // The fields are spread first so that the date returned by readPastDay replaces the one sent. A
  // new closing is pending, with no verifier or time of verification.
  const row: ClosingRow = {
    ...fields,
    id: randomUUID(),
    driver_id: driverId,
    driver_name: requireUser(ctx).name,
    date,
    status: 'pending',
    submitted_at: now,
    updated_at: now,
    verified_at: null,
    verified_by: null,
  };
  // The insert must go through the trx it is handed, not ctx.db, to belong to that transaction.
  // The key is added only here, so the returned row has the same shape as one read with
  // CLOSING_COLUMNS.
  await insertHandedIn(ctx, 'closings', row, (trx) =>
    trx
      .insertInto('closings')
      .values({ ...row, idempotency_key: key })
      .execute(),
  );
  return row;
}

async function submitDailyClosing(ctx: Context, input: DailyClosingInput) {
  const driverId = requireDriver(ctx);
  const fields = closingFieldsOf(input);
  // The same fields object goes to storeOnce and to the write, so what is compared is also what is
  // stored, apart from the date, which the write takes from readPastDay.
  const row = await storeOnce({
    key: readRecordKey(input.idempotencyKey),
    fields,
    find: async (key) => (await closingByKeyStatement(ctx.db, { driverId, key }))[0],
    store: (key) => storeClosing(ctx, driverId, fields, key),
  });
  return toClosing(row);
}

/**
 * Built once when the module loads; the request's context is passed with each call, so it holds
 * nothing of a single request.
 */
const review = reviewOf('closings', closingById);

export const closingResolvers = {
  Query: {
    myClosings: (_p, args, ctx) => closingsOf(ctx, requireDriver(ctx), args),
    driverClosings: (_p, args, ctx) => closingsOf(ctx, readableDriverId(ctx, args.driverId), args),
  },
  Mutation: {
    submitDailyClosing: (_p, args, ctx) => submitDailyClosing(ctx, args.input),
    verifyClosing: (_p, args, ctx) => review.verify(ctx, args.closingId),
    // Renames each result's id and record to the names the API uses, and keeps its error beside
    // them, so each closing carries its own outcome.
    verifyClosings: async (_p, args, ctx) =>
      (await review.verifyMany(ctx, args.closingIds)).map(({ id, record, error }) => ({
        closingId: id,
        closing: record,
        error,
      })),
    rejectClosing: (_p, args, ctx) => review.reject(ctx, args.closingId, args.reason),
    updateClosingDate: (_p, args, ctx) => review.move(ctx, args.closingId, args.date),
  },
} satisfies Resolvers;
