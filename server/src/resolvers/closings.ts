import { randomUUID } from 'node:crypto';
import type { Selectable } from 'kysely';
import { requireDriver, requireUser, type Context } from '../context.js';
import { fixedStatement } from '../db/fixedStatement.js';
import type { ClosingsTable } from '../db/types.js';
import { userError } from '../errors.js';
import {
  checkAmount,
  readableDriverId,
  readListDays,
  readPastDay,
  readPhotoAddress,
  reviewOf,
  type ListDaysArgs,
} from './recordRules.js';
import type { DailyClosingInput, Resolvers } from '../generated/resolvers.js';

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

type ClosingRow = Selectable<ClosingsTable>;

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

async function closingById(ctx: Context, id: string) {
  const row = await ctx.db
    .selectFrom('closings')
    .select(CLOSING_COLUMNS)
    .where('id', '=', id)
    .executeTakeFirstOrThrow();
  return toClosing(row);
}

async function submitDailyClosing(ctx: Context, input: DailyClosingInput) {
  const driverId = requireDriver(ctx);
  const driverName = requireUser(ctx).name;
  const date = readPastDay(ctx, input.date);
  const ola = checkAmount(input.olaAmount, 'The OLA amount');
  const uber = checkAmount(input.uberAmount, 'The UBER amount');
  const rapido = checkAmount(input.rapidoAmount, 'The RAPIDO amount');
  const total = checkAmount(input.totalAmount, 'The total');
  if (Math.abs(total - (ola + uber + rapido)) > TOTAL_TOLERANCE) {
    throw userError(
      'BAD_USER_INPUT',
      'The total must equal the OLA, UBER and RAPIDO amounts added up.',
    );
  }
  const handOverAndCharges = {
    in_hand_amount: checkAmount(input.inHandAmount, 'The in-hand amount'),
    upi_amount: checkAmount(input.upiAmount, 'The UPI amount'),
    wallet_amount: checkAmount(input.walletAmount, 'The wallet amount'),
    tips_amount: checkAmount(input.tipsAmount, 'The tips'),
    toll_amount: checkAmount(input.tollAmount, 'The toll charge'),
    airport_charge_amount: checkAmount(input.airportChargeAmount, 'The airport entry charge'),
  };
  // One after the other, so a refusal always names the first platform at fault.
  const olaScreenshot = await readPhotoAddress(ctx, input.olaScreenshot, 'OLA screenshot');
  const uberScreenshot = await readPhotoAddress(ctx, input.uberScreenshot, 'UBER screenshot');
  const rapidoScreenshot = await readPhotoAddress(ctx, input.rapidoScreenshot, 'RAPIDO screenshot');
  const now = ctx.now().toISOString();
  const row: ClosingRow = {
    id: randomUUID(),
    driver_id: driverId,
    driver_name: driverName,
    date,
    ola_amount: ola,
    ola_screenshot: olaScreenshot,
    uber_amount: uber,
    uber_screenshot: uberScreenshot,
    rapido_amount: rapido,
    rapido_screenshot: rapidoScreenshot,
    total_amount: total,
    ...handOverAndCharges,
    remarks: input.remarks ?? null,
    status: 'pending',
    submitted_at: now,
    updated_at: now,
    verified_at: null,
    verified_by: null,
  };
  await ctx.db.insertInto('closings').values(row).execute();
  return toClosing(row);
}

const review = reviewOf('closings', closingById);

export const closingResolvers = {
  Query: {
    myClosings: (_p, args, ctx) => closingsOf(ctx, requireDriver(ctx), args),
    driverClosings: (_p, args, ctx) => closingsOf(ctx, readableDriverId(ctx, args.driverId), args),
  },
  Mutation: {
    submitDailyClosing: (_p, args, ctx) => submitDailyClosing(ctx, args.input),
    verifyClosing: (_p, args, ctx) => review.verify(ctx, args.closingId),
    verifyClosings: async (_p, args, ctx) =>
      (await review.verifyMany(ctx, args.closingIds)).map(({ id, record, error }) => ({
        closingId: id,
        closing: record,
        error,
      })),
    rejectClosing: (_p, args, ctx) => review.reject(ctx, args.closingId),
    updateClosingDate: (_p, args, ctx) => review.move(ctx, args.closingId, args.date),
  },
} satisfies Resolvers;
