import type { Kysely, Migration } from 'kysely';
import type { CountryCode } from 'libphonenumber-js';
import { canonicalPhone } from '../../accounts.js';
import type { Database } from '../types.js';

/** Where the rewrite reports accounts it had to leave alone. */
export interface MigrationLog {
  warn(details: object, message: string): void;
}

export interface PhoneNumbersOptions {
  fleetCountry: CountryCode;
  log: MigrationLog;
}

/**
 * Mobile numbers were stored as typed, without separators ("+919800000011" beside
 * "9800000011"), so one number could open two accounts and sign in only in one spelling. This
 * rewrites every stored number into E.164 as read for the fleet's country. Accounts whose
 * numbers turn out to be one are reported and left exactly as they are: which of them is the
 * real owner is for the administrator to decide, not for a migration to guess. A stored text
 * that is no valid number stays as it is too.
 */
export function phoneNumbers({ fleetCountry, log }: PhoneNumbersOptions): Migration {
  return {
    async up(untyped: Kysely<unknown>): Promise<void> {
      const db = untyped as Kysely<Database>;
      const users = await db.selectFrom('users').select(['id', 'phone']).execute();
      const byNumber = new Map<string, { id: string; phone: string }[]>();
      for (const user of users) {
        const number = canonicalPhone(user.phone, fleetCountry) ?? user.phone;
        byNumber.set(number, [...(byNumber.get(number) ?? []), user]);
      }
      for (const [number, owners] of byNumber) {
        if (owners.length > 1) {
          log.warn(
            { phone: number, userIds: owners.map((owner) => owner.id) },
            'accounts share one mobile number; left unchanged',
          );
          continue;
        }
        const [owner] = owners;
        if (!owner || owner.phone === number) continue;
        // No other account holds this number in any spelling, so the unique index allows it.
        await db.updateTable('users').set({ phone: number }).where('id', '=', owner.id).execute();
      }
    },
  };
}
