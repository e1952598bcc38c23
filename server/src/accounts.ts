// Accounts: the rules for names, e-mail addresses, mobile numbers and passwords, and the
// writes that create accounts. Used by the GraphQL resolvers and the create-admin command.

import { randomUUID } from 'node:crypto';
import type { Kysely, Selectable } from 'kysely';
import { parsePhoneNumberFromString, type CountryCode } from 'libphonenumber-js';
import { parsePhoneNumberFromString as parseMobileNumber } from 'libphonenumber-js/mobile';
import { hashPassword, newPasswordRefusal } from './auth/passwords.js';
import { isUniqueViolation } from './db/errors.js';
import type { Database, UsersTable } from './db/types.js';
import { userError } from './errors.js';
import type { Message, MessageKey } from './messages/index.js';

export type UserRow = Selectable<UsersTable>;

const EMAIL_TAKEN: Message = { key: 'emailTaken' };
const PHONE_TAKEN: Message = { key: 'phoneTaken' };

/** Trimmed and not empty; `refusal` says which field is missing. */
export function readRequired(value: string, refusal: MessageKey): string {
  const trimmed = value.trim();
  if (!trimmed) throw userError('BAD_USER_INPUT', { key: refusal });
  return trimmed;
}

export function readEmail(value: string): string {
  const email = value.trim();
  if (!/^[^\s@]+@[^\s@]+$/.test(email)) {
    throw userError('BAD_USER_INPUT', { key: 'invalidEmail' });
  }
  return email;
}

/** The key e-mail addresses are compared by: sign-in and uniqueness ignore case. */
export function emailKey(email: string): string {
  return email.trim().toLowerCase();
}

/**
 * A mobile number in the one form it is stored and compared in, E.164 ("+919800000011"), read
 * as a number of the fleet's country unless it names its own: "9800000011", "098000 00011" and
 * "+91 98000 00011" are one number. Null when the text is no valid number.
 */
export function canonicalPhone(value: string, country: CountryCode): string | null {
  const number = parsePhoneNumberFromString(value.trim(), country);
  return number?.isValid() ? number.number : null;
}

const PHONE_REFUSED: Message = { key: 'invalidPhone' };

/**
 * A new or changed mobile number, in E.164. The check uses the mobile numbering plans: the
 * general ones accept any text of the right length, so "1 000 000.00" would pass as a number.
 * Stored numbers are still looked up by `canonicalPhone`, which gives valid mobiles the same
 * E.164 form.
 */
export function readPhone(value: string, country: CountryCode): string {
  const number = parseMobileNumber(value.trim(), country);
  if (!number?.isValid()) throw userError('BAD_USER_INPUT', PHONE_REFUSED);
  return number.number;
}

export function readNewPassword(password: string): string {
  const refusal = newPasswordRefusal(password);
  if (refusal) throw userError('BAD_USER_INPUT', refusal);
  return password;
}

/**
 * What a sign-in identifier is looked up by: the e-mail key of an address (any case) or the
 * E.164 form of a mobile number, so that two spellings of one identifier are one. A text that is
 * no valid number is looked up without its separators: a number stored before numbers were
 * canonical, and left so because it was none, still signs in as it was typed then.
 */
export function identifierKey(identifier: string, country: CountryCode): string {
  if (identifier.includes('@')) return emailKey(identifier);
  return canonicalPhone(identifier, country) ?? identifier.trim().replace(/[\s().-]/g, '');
}

/** The account an identifier names: an e-mail address or a mobile number. */
export async function findAccount(
  db: Kysely<Database>,
  identifier: string,
  country: CountryCode,
): Promise<UserRow | undefined> {
  const column = identifier.includes('@') ? 'email_key' : 'phone';
  return db
    .selectFrom('users')
    .selectAll()
    .where(column, '=', identifierKey(identifier, country))
    .executeTakeFirst();
}

/**
 * Refuses an e-mail address or mobile number that another account uses. The unique indexes
 * stay the final word (see `uniqueRefusal`); this check only finds the clearer message.
 */
export async function checkAvailable(
  db: Kysely<Database>,
  fields: { email?: string; phone?: string },
  exceptUserId?: string,
): Promise<void> {
  const { email, phone } = fields;
  if (email === undefined && phone === undefined) return;
  let query = db
    .selectFrom('users')
    .select(['email_key', 'phone'])
    .where((eb) =>
      eb.or([
        ...(email !== undefined ? [eb('email_key', '=', emailKey(email))] : []),
        ...(phone !== undefined ? [eb('phone', '=', phone)] : []),
      ]),
    );
  if (exceptUserId) query = query.where('id', '!=', exceptUserId);
  const taken = await query.execute();
  if (email !== undefined && taken.some((row) => row.email_key === emailKey(email))) {
    throw userError('CONFLICT', EMAIL_TAKEN);
  }
  if (taken.length > 0) throw userError('CONFLICT', PHONE_TAKEN);
}

/** The refusal for a unique index that a concurrent write won; other errors pass on. */
export function uniqueRefusal(error: unknown): unknown {
  if (!isUniqueViolation(error)) return error;
  const text = String((error as Error).message);
  return userError('CONFLICT', /phone/i.test(text) ? PHONE_TAKEN : EMAIL_TAKEN);
}

export interface NewAccount {
  name: string;
  email: string;
  phone: string;
  password: string;
  avatar?: string | null;
}

/** Checks a new account's fields, in the order the registration form shows them. */
export function readNewAccount(input: NewAccount, country: CountryCode): NewAccount {
  return {
    name: readRequired(input.name, 'nameRequired'),
    phone: readPhone(input.phone, country),
    email: readEmail(input.email),
    password: readNewPassword(input.password),
    avatar: input.avatar ?? null,
  };
}

/** Inserts an account checked by `readNewAccount`; the caller runs it inside its transaction. */
export async function insertAccount(
  db: Kysely<Database>,
  role: 'driver' | 'admin',
  account: NewAccount,
  now: Date,
): Promise<UserRow> {
  await checkAvailable(db, { email: account.email, phone: account.phone });
  const row: UserRow = {
    id: randomUUID(),
    name: account.name,
    email: account.email,
    email_key: emailKey(account.email),
    phone: account.phone,
    password_hash: await hashPassword(account.password),
    role,
    avatar: account.avatar ?? null,
    created_at: now.toISOString(),
    updated_at: now.toISOString(),
  };
  try {
    await db.insertInto('users').values(row).execute();
  } catch (error) {
    throw uniqueRefusal(error);
  }
  return row;
}

export function toUser(row: UserRow) {
  return {
    id: row.id,
    name: row.name,
    email: row.email,
    phone: row.phone,
    role: row.role,
    avatar: row.avatar,
    createdAt: row.created_at,
  };
}
