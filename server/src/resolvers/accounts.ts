import { randomUUID } from 'node:crypto';
import {
  checkAvailable,
  emailKey,
  findAccount,
  identifierKey,
  insertAccount,
  readEmail,
  readNewAccount,
  readNewPassword,
  readPhone,
  readRequired,
  toUser,
  uniqueRefusal,
  type UserRow,
} from '../accounts.js';
import { createResetToken } from '../auth/passwordReset.js';
import { checkPassword, hashPassword } from '../auth/passwords.js';
import {
  countUse,
  limitReached,
  REGISTRATIONS_PER_ADDRESS,
  RESET_MAILS_PER_ADDRESS,
  RESET_MAILS_PER_EMAIL,
} from '../auth/requestLimits.js';
import { createSession, endSession, endSessions } from '../auth/sessions.js';
import { accountKey, addressKey, startAttempt } from '../auth/throttle.js';
import { requireUser, type Context } from '../context.js';
import type { DriversTable } from '../db/types.js';
import { userError } from '../errors.js';
import { sendMail } from '../mail.js';
import { translate, type Message } from '../messages/index.js';
import { resetLink } from '../resetPage.js';
import { isStoredObjectUrl } from '../storage/names.js';
import { fleetToday } from '../time.js';
import { loadDriver, loadDriverOfUser } from './drivers.js';
import type {
  MutationChangePasswordArgs,
  MutationLoginArgs,
  RegisterInput,
  Resolvers,
  UpdateProfileInput,
} from '../generated/resolvers.js';

const WRONG_CREDENTIALS: Message = { key: 'wrongCredentials' };

/**
 * Signs in with an e-mail address or mobile number. The chosen role does not limit who may
 * sign in: the account's own role comes back and decides the workspace.
 */
async function login(ctx: Context, args: MutationLoginArgs) {
  const identifier = args.email.trim();
  const country = ctx.settings.fleetCountry;
  const user = await findAccount(ctx.db, identifier, country);
  const account = accountKey(
    user ? { userId: user.id } : { identifier: identifierKey(identifier, country) },
  );
  const attempt = await startAttempt(ctx.db, [account, addressKey(ctx.ip)], ctx.now());

  if (!(await checkPassword(user?.password_hash, args.password)) || !user) {
    ctx.log.info({ ip: ctx.ip }, 'sign-in refused');
    throw userError('UNAUTHENTICATED', WRONG_CREDENTIALS);
  }
  await attempt.succeeded();

  const driver = await loadDriverOfUser(ctx, user.id);
  if (user.role === 'driver') {
    if (!driver?.isApproved) {
      throw userError('FORBIDDEN', { key: 'awaitingApproval' });
    }
    if (!driver.isActive) {
      throw userError('FORBIDDEN', { key: 'deactivated' });
    }
  }
  const token = await createSession(ctx.db, user.id, ctx.now());
  ctx.log.info({ userId: user.id, role: user.role }, 'signed in');
  return { token, user: toUser(user), driver };
}

/** A picture address is kept only when it is an object on the fleet's storage. */
function storedAvatar(ctx: Context, avatar: string | null | undefined): string | null {
  return avatar && isStoredObjectUrl(ctx.settings, avatar) ? avatar : null;
}

const TOO_MANY_REGISTRATIONS: Message = { key: 'tooManyRegistrations' };

async function register(ctx: Context, input: RegisterInput) {
  const now = ctx.now();
  const account = readNewAccount(
    { ...input, avatar: storedAvatar(ctx, input.avatar) },
    ctx.settings.fleetCountry,
  );
  const file = {
    license_number: readRequired(input.licenseNumber, 'licenseRequired'),
    address: readRequired(input.address, 'addressRequired'),
    city: readRequired(input.city, 'cityRequired'),
    state: readRequired(input.state, 'stateRequired'),
  };
  // Refused before the password is hashed, so a loop from one address costs the server little.
  if (await limitReached(ctx.db, REGISTRATIONS_PER_ADDRESS, ctx.ip, now)) {
    throw userError('FORBIDDEN', TOO_MANY_REGISTRATIONS);
  }
  const driverId = randomUUID();
  const user = await ctx.db.transaction().execute(async (trx) => {
    // Counted with the registration, so only a stored one counts: a refused form or a taken
    // address may be tried again without using up the network's share. Counting first makes
    // the first statement a write, so SQLite waits its turn for the write lock at once rather
    // than reading first and failing to write after another process has written.
    if (!(await countUse(trx, REGISTRATIONS_PER_ADDRESS, ctx.ip, now)).allowed) {
      throw userError('FORBIDDEN', TOO_MANY_REGISTRATIONS);
    }
    const inserted = await insertAccount(trx, 'driver', account, now);
    await trx
      .insertInto('drivers')
      .values({
        id: driverId,
        user_id: inserted.id,
        ...file,
        is_active: 0,
        is_approved: 0,
        joined_date: fleetToday(now, ctx.settings.fleetTimezone),
        updated_at: now.toISOString(),
      })
      .execute();
    return inserted;
  });
  const driver = await loadDriver(ctx, driverId);
  ctx.log.info({ driverId }, 'driver registered');
  // No session: the driver can sign in only once the administrator has approved him.
  return { token: null, user: toUser(user), driver };
}

async function userById(ctx: Context, userId: string) {
  const row = await ctx.db
    .selectFrom('users')
    .selectAll()
    .where('id', '=', userId)
    .executeTakeFirstOrThrow();
  return toUser(row);
}

/**
 * Mails a reset link, a few an hour per address and per caller. Every request is counted and
 * answered alike whether or not the address has an account and whether or not a mail goes,
 * so neither the answer nor the limits tell which addresses exist.
 */
async function forgotPassword(ctx: Context, email: string): Promise<boolean> {
  const now = ctx.now();
  const allowed =
    (await countUse(ctx.db, RESET_MAILS_PER_ADDRESS, ctx.ip, now)).allowed &&
    (await countUse(ctx.db, RESET_MAILS_PER_EMAIL, emailKey(email), now)).allowed;
  const user = await ctx.db
    .selectFrom('users')
    .select(['id', 'email', 'name'])
    .where('email_key', '=', emailKey(email))
    .executeTakeFirst();
  if (!user) return true;
  if (!allowed) {
    ctx.log.info({ userId: user.id, ip: ctx.ip }, 'reset mail held back: too many asked for');
    return true;
  }
  const token = await createResetToken(ctx.db, user.id, now);
  // The page the link opens speaks the language the mail was asked for in.
  const link = resetLink(ctx.settings.publicUrl, token, ctx.language);
  // Not awaited: the answer must not wait for the mail server, nor take longer for a known
  // address than for an unknown one. A failure is the owner's to see in the log.
  sendMail(ctx.settings, ctx.log, {
    to: user.email,
    subject: translate(ctx.language, { key: 'resetMailSubject' }),
    text: translate(ctx.language, { key: 'resetMailText', values: { name: user.name, link } }),
  }).catch((error: unknown) => ctx.log.error({ err: error }, 'reset mail could not be sent'));
  return true;
}

/** Fields left out (or sent as null) stay as they are. */
async function updateProfile(ctx: Context, input: UpdateProfileInput) {
  const me = requireUser(ctx);
  const nowIso = ctx.now().toISOString();
  const account: Partial<UserRow> = {};
  if (input.name != null) account.name = readRequired(input.name, 'nameRequired');
  if (input.email != null) {
    account.email = readEmail(input.email);
    account.email_key = emailKey(account.email);
  }
  if (input.phone != null) account.phone = readPhone(input.phone, ctx.settings.fleetCountry);
  const file: Partial<Pick<DriversTable, 'address' | 'city' | 'state'>> = {};
  if (input.address != null) file.address = readRequired(input.address, 'addressRequired');
  if (input.city != null) file.city = readRequired(input.city, 'cityRequired');
  if (input.state != null) file.state = readRequired(input.state, 'stateRequired');

  await checkAvailable(ctx.db, { email: account.email, phone: account.phone }, me.id);
  try {
    await ctx.db.transaction().execute(async (trx) => {
      await trx
        .updateTable('users')
        .set({ ...account, updated_at: nowIso })
        .where('id', '=', me.id)
        .execute();
      // An administrator has no driver file; his address fields are not kept.
      if (me.driverId) {
        await trx
          .updateTable('drivers')
          .set({ ...file, updated_at: nowIso })
          .where('id', '=', me.driverId)
          .execute();
      }
    });
  } catch (error) {
    throw uniqueRefusal(error);
  }
  return userById(ctx, me.id);
}

async function changePassword(ctx: Context, args: MutationChangePasswordArgs): Promise<boolean> {
  const me = requireUser(ctx);
  const row = await ctx.db
    .selectFrom('users')
    .select('password_hash')
    .where('id', '=', me.id)
    .executeTakeFirstOrThrow();
  if (!(await checkPassword(row.password_hash, args.currentPassword))) {
    throw userError('BAD_USER_INPUT', { key: 'wrongCurrentPassword' });
  }
  readNewPassword(args.newPassword);
  await ctx.db
    .updateTable('users')
    .set({
      password_hash: await hashPassword(args.newPassword),
      updated_at: ctx.now().toISOString(),
    })
    .where('id', '=', me.id)
    .execute();
  await endSessions(ctx.db, me.id, ctx.sessionTokenHash ?? undefined);
  ctx.log.info({ userId: me.id }, 'password changed');
  return true;
}

/**
 * Ends the session of the token that sends it. Without a session there is nothing to end, and
 * the phone signs out whatever the answer, so that is no refusal either.
 */
async function logout(ctx: Context): Promise<boolean> {
  // A deactivated driver's token opens nothing, but his sessions ended with the deactivation.
  if (ctx.user && ctx.sessionTokenHash) {
    await endSession(ctx.db, ctx.sessionTokenHash);
    ctx.log.info({ userId: ctx.user.id }, 'signed out');
  }
  return true;
}

export const accountResolvers = {
  Query: {
    myProfile: (_parent, _args, ctx) => {
      if (ctx.user) return userById(ctx, ctx.user.id);
      // No token: nobody is signed in. A token that opens nothing: the app must drop it.
      if (ctx.tokenRejected) requireUser(ctx);
      return null;
    },
  },
  Mutation: {
    login: (_parent, args, ctx) => login(ctx, args),
    register: (_parent, args, ctx) => register(ctx, args.input),
    forgotPassword: (_parent, args, ctx) => forgotPassword(ctx, args.email),
    updateProfile: (_parent, args, ctx) => updateProfile(ctx, args.input),
    logout: (_parent, _args, ctx) => logout(ctx),
    changePassword: (_parent, args, ctx) => changePassword(ctx, args),
  },
} satisfies Resolvers;
