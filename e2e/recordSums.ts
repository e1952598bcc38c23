// A period's closings summed from the records as the server lists them, one driver at a time,
// and written as the screens write money: what a journey checks the reports' figures against.
import { DRIVER_CLOSINGS } from '../src/api/closings';
import { GET_DRIVERS } from '../src/api/drivers';
import type { DateFilterInput } from '../src/api/types';
import { ADMIN, signInToken } from './fleet';
import type { FleetServer } from './harness';

/** Rupees as the screen writes them, made here rather than by the app's own formatter. */
export const rupees = (amount: number) =>
  `₹${new Intl.NumberFormat('en-IN', { maximumFractionDigits: 3 }).format(amount)}`;

export const closingCount = (count: number) => `${count} ${count === 1 ? 'closing' : 'closings'}`;

type Status = 'verified' | 'pending' | 'rejected';
type Platform = 'ola' | 'uber' | 'rapido';

/** A period's closings summed by status, and the verified ones by platform. */
export type RecordSums = Record<Status, { count: number; amount: number }> & {
  platforms: Record<Platform, number>;
};

/** Sums every driver's closings of the period as the server lists them, record by record. */
export async function recordSums(server: FleetServer, filter: DateFilterInput) {
  const token = await signInToken(server, 'admin', ADMIN);
  const { drivers } = await server.graphql(GET_DRIVERS, {}, token);
  const sums: RecordSums = {
    verified: { count: 0, amount: 0 },
    pending: { count: 0, amount: 0 },
    rejected: { count: 0, amount: 0 },
    platforms: { ola: 0, uber: 0, rapido: 0 },
  };
  for (const driver of drivers) {
    const list = await server.graphql(DRIVER_CLOSINGS, { driverId: driver.id, filter }, token);
    for (const closing of list.driverClosings) {
      sums[closing.status].count += 1;
      sums[closing.status].amount += closing.totalAmount;
      if (closing.status !== 'verified') continue;
      for (const platform of ['ola', 'uber', 'rapido'] as const) {
        sums.platforms[platform] += closing[platform].amount;
      }
    }
  }
  return sums;
}
