// The accounts the journeys sign in with: the demo fleet that `npm start` seeds, with a known
// password, and the administrator's own operations for what a journey changes.
import { prepareData } from '../scripts/fleetServer.mjs';
import { DEMO_ADMIN, DEMO_DRIVERS, type DriverState } from '../server/src/seed/fleet';
import { SUBMIT_DAILY_CLOSING } from '../src/api/closings';
import { APPROVE_DRIVER, GET_DRIVERS } from '../src/api/drivers';
import { LOGIN } from '../src/api/session';
import { daysAgo } from './days';
import type { FleetServer } from './harness';
import type { Credentials, Role } from './screens';

const DEMO_PASSWORD = 'journey-demo-pass';

const signInAs = (email: string): Credentials => ({ identifier: email, password: DEMO_PASSWORD });

export const ADMIN = signInAs(DEMO_ADMIN.email);

/** A demo driver in the given standing: the first, or the `nth` after him (from 0). */
export function demoDriver(standing: DriverState, nth = 0): Credentials {
  const driver = DEMO_DRIVERS.filter((candidate) => candidate.standing === standing)[nth];
  if (!driver) throw new Error(`The demo fleet has no driver #${nth} who is ${standing}`);
  return signInAs(driver.email);
}

/** Seeds the demo fleet into the server's data folder with the step `npm start` runs. */
export async function seedDemoFleet(server: FleetServer): Promise<void> {
  await prepareData(
    { port: server.app.port, origin: server.origin, dataDir: server.dataDir },
    // SQLite in the data folder, as FleetServer runs the server, and the journeys' password.
    { DATABASE_URL: '', DEMO_PASSWORD },
  );
}

export async function signInToken(
  server: FleetServer,
  role: Role,
  account: Credentials,
): Promise<string> {
  const { login } = await server.graphql(LOGIN, {
    email: account.identifier,
    password: account.password,
    role,
  });
  return login.token;
}

const adminToken = (server: FleetServer) => signInToken(server, 'admin', ADMIN);

/** Approves a driver by the id of the file, as the administrator does on it. */
export async function approveDriver(server: FleetServer, driverId: string): Promise<void> {
  await server.graphql(APPROVE_DRIVER, { driverId }, await adminToken(server));
}

/** The driver file of an e-mail address, as the administrator's driver list has it. */
export async function findDriver(server: FleetServer, email: string) {
  const { drivers } = await server.graphql(
    GET_DRIVERS,
    { search: email },
    await adminToken(server),
  );
  const driver = drivers.find((candidate) => candidate.email === email);
  if (!driver) throw new Error(`The driver list has nobody with the e-mail address ${email}`);
  return driver;
}

/**
 * Closings of today handed in through the API as the driver's phone would, one per amount, each
 * all of it earned on OLA and all of it handed over in cash.
 */
export async function handInOlaClosings(
  server: FleetServer,
  driver: Credentials,
  amounts: readonly number[],
): Promise<void> {
  const token = await signInToken(server, 'driver', driver);
  for (const amount of amounts) {
    const input = {
      date: daysAgo(0),
      olaAmount: amount,
      olaScreenshot: null,
      uberAmount: 0,
      uberScreenshot: null,
      rapidoAmount: 0,
      rapidoScreenshot: null,
      totalAmount: amount,
      inHandAmount: amount,
      upiAmount: 0,
      walletAmount: 0,
      tipsAmount: 0,
      tollAmount: 0,
      airportChargeAmount: 0,
      remarks: null,
    };
    await server.graphql(SUBMIT_DAILY_CLOSING, { input }, token);
  }
}
