/*
 * Signs out in the browser under different network conditions and checks what is left of the
 * session on both sides. A table of cases gives the account, what happens to the sign-out request
 * and whether the server should have ended the session. The test keeps a second session of the
 * same account and the browser's token, presses Logout, then looks at the time taken, the
 * requests, the browser's storage and both tokens.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page, Route } from 'playwright-core';

import { MY_PROFILE } from '../src/api/session';
import { ADMIN, demoDriver, seedDemoFleet, signInToken } from './fleet';
import { GraphqlRefusal, useFleet, type FleetServer } from './harness';
import { RequestLog } from './requests';
import { signIn, waitForLogin, waitForWorkspace, type Credentials, type Role } from './screens';

/** Where the web app keeps its session token. */
const TOKEN_KEY = '@corvel:token';
/** A sign-out may wait a moment for the server, never longer than this on any network. */
const SIGN_OUT_WITHIN_MS = 4_000;

/**
 * The key is passed as an argument because the function runs in the page. The result is null when
 * no token is stored.
 */
const storedToken = (page: Page) =>
  page.evaluate((key) => window.localStorage.getItem(key), TOKEN_KEY);

/** Whether the server still opens a session with `token`. */
async function sessionOpens(server: FleetServer, token: string): Promise<boolean> {
  // Only a refusal with the session-ended message counts as closed; another error is thrown on, so
  // a failing server cannot pass for a sign-out.
  try {
    await server.graphql(MY_PROFILE, {}, token);
    return true;
  } catch (error) {
    if (!(error instanceof GraphqlRefusal)) throw error;
    assert.deepEqual(error.messages, ['Your session has ended. Please sign in again.']);
    return false;
  }
}

const isLogout = (route: Route) =>
  (route.request().postDataJSON() as { operationName?: string } | null)?.operationName === 'Logout';

interface Case {
  name: string;
  role: Role;
  account: Credentials;
  /** What the network does to the sign-out's request; untouched when left out. */
  network?: (route: Route) => Promise<void>;
  /** Whether the server has ended the session once the login screen shows. */
  ended: boolean;
}

const CASES: Case[] = [
  {
    name: 'a driver signs out and the server ends that session, not his others',
    role: 'driver',
    account: demoDriver('active'),
    ended: true,
  },
  {
    name: 'an administrator signs out and the server ends that session, not the others',
    role: 'admin',
    account: ADMIN,
    ended: true,
  },
  {
    name: 'a sign-out without a network still signs out of the browser',
    role: 'driver',
    account: demoDriver('active'),
    // The request is cut off before it reaches the server, so the old token must still open a
    // session.
    network: (route) => route.abort('internetdisconnected'),
    ended: false,
  },
  {
    name: 'a sign-out on a network that never answers signs out within a moment',
    role: 'admin',
    account: ADMIN,
    // Held until the page closes: the answer never comes.
    network: () => new Promise<void>(() => undefined),
    ended: false,
  },
];

describe('signing out', () => {
  const fleet = useFleet({ seed: seedDemoFleet });

  for (const { name, role, account, network, ended } of CASES) {
    it(
      name,
      fleet.journey(`logout-${role}-${network ? 'offline' : 'online'}`, async (page) => {
        // A second session, which must outlive the sign-out.
        const elsewhere = await signInToken(fleet.server, role, account);
        await signIn(page, role, account);
        await waitForWorkspace(page, role);
        // Read now, because signing out clears it from storage.
        const token = await storedToken(page);
        assert.ok(token, 'the browser holds no session token');

        await page.getByRole('tab', { name: 'Profile' }).click();
        await page.getByRole('button', { name: 'Logout' }).click();
        // Other requests go through, so only the sign-out meets the bad network.
        if (network) {
          await page.route('**/graphql', (route) =>
            isLogout(route) ? network(route) : route.continue(),
          );
        }
        // Started after the workspace loaded, so its reads are not counted.
        const requests = new RequestLog(page);
        const dialog = page
          .getByRole('dialog')
          .filter({ hasText: 'Are you sure you want to logout' });
        const pressed = Date.now();
        // Looked up inside the dialog, as the profile's button has the same name.
        await dialog.getByRole('button', { name: 'Logout' }).click();
        await waitForLogin(page);
        const waited = Date.now() - pressed;
        assert.ok(waited < SIGN_OUT_WITHIN_MS, `the sign-out took ${waited} ms`);

        // One attempt is expected even when the network fails it.
        requests.expect({ Logout: 1 }, 'sign-out');
        assert.equal(await storedToken(page), null);
        assert.equal(await sessionOpens(fleet.server, token), !ended);
        assert.equal(await sessionOpens(fleet.server, elsewhere), true);
      }),
    );
  }
});
