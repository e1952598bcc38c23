import { describe, it } from 'node:test';

import { ADMIN, DRIVER, credentials, seedAccounts } from './fleet';
import { useFleet } from './harness';
import { signIn, waitForWorkspace, type Credentials, type Role } from './screens';

const JOURNEYS: { who: string; role: Role; account: Credentials }[] = [
  { who: 'an administrator', role: 'admin', account: credentials(ADMIN) },
  { who: 'a driver', role: 'driver', account: credentials(DRIVER) },
];

describe('signing in', () => {
  const fleet = useFleet({ seed: seedAccounts });

  for (const { who, role, account } of JOURNEYS) {
    it(
      `${who} signs in and lands on the workspace`,
      fleet.journey(`sign-in-${role}`, async (page) => {
        await signIn(page, role, account);
        await waitForWorkspace(page, role);
      }),
    );
  }
});
