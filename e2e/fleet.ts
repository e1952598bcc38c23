// The accounts the journeys sign in with, made the way a fleet owner makes them: the
// administrator with the create-admin command, drivers through the app's own operations.
import { spawn } from 'node:child_process';

import { APPROVE_DRIVER, GET_DRIVERS, LOGIN, REGISTER } from '../src/api/documents/accounts';
import type { RegisterInput } from '../src/api/generated/graphql';
import { ROOT } from '../scripts/webBuild.mjs';
import type { FleetServer } from './harness';
import type { Credentials, Role } from './screens';

export const ADMIN = {
  name: 'Meera Fleet',
  email: 'owner@corvel.example',
  phone: '9000000001',
  password: 'fleet-owner-pass',
} as const;

export const DRIVER = {
  name: 'Ravi Kumar',
  phone: '9000000002',
  email: 'ravi@corvel.example',
  password: 'ravi-pass',
  licenseNumber: 'TN-01-2020-0000002',
  address: '12, Lake Road',
  city: 'Chennai',
  state: 'Tamil Nadu',
} as const satisfies RegisterInput;

export const credentials = (account: { email: string; password: string }): Credentials => ({
  identifier: account.email,
  password: account.password,
});

/** Runs `npm run create-admin` on the server's data folder, the password on standard input. */
export async function createAdmin(server: FleetServer, account: typeof ADMIN): Promise<void> {
  const child = spawn(
    'npm',
    [
      'run',
      '--silent',
      'create-admin',
      '--',
      `--name=${account.name}`,
      `--email=${account.email}`,
      `--phone=${account.phone}`,
    ],
    {
      cwd: ROOT,
      env: { ...process.env, DATA_DIR: server.dataDir, DATABASE_URL: '' },
      stdio: ['pipe', 'pipe', 'pipe'],
    },
  );
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
  child.stdin.end(`${account.password}\n`);
  const code = await new Promise<number | null>((resolve, reject) => {
    child.on('error', reject);
    child.on('close', resolve);
  });
  if (code !== 0) throw new Error(`create-admin exited with ${code}:\n${output}`);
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

const adminToken = (server: FleetServer) => signInToken(server, 'admin', credentials(ADMIN));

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

/** Registers a driver as the registration screen does; returns the driver's file id. */
export async function registerDriver(server: FleetServer, input: RegisterInput): Promise<string> {
  const { register } = await server.graphql(REGISTER, { input });
  if (!register.driver) throw new Error(`No driver file came back for ${input.email}`);
  return register.driver.id;
}

/** The administrator and one approved driver. */
export async function seedAccounts(server: FleetServer): Promise<void> {
  await createAdmin(server, ADMIN);
  await approveDriver(server, await registerDriver(server, DRIVER));
}
