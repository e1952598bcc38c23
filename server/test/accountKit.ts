// Small pieces the account and driver tests share: signing in with the app's own document and
// reading the mails the server wrote into its outbox.

import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { appDocument } from './appDocuments.js';
import type { GqlResult, TestServer } from './helpers.js';

export interface SignedIn {
  login: {
    token: string;
    user: { id: string; name: string; email: string; phone: string; role: string };
    driver: { id: string; userId: string; isActive: boolean } | null;
  };
}

export function signIn(
  server: TestServer,
  email: string,
  password: string,
  role: 'driver' | 'admin' = 'driver',
): Promise<GqlResult<SignedIn>> {
  return server.gql<SignedIn>(appDocument('LOGIN'), { email, password, role });
}

export interface MyProfile {
  myProfile: { id: string; name: string; email: string; phone: string; role: string } | null;
}

export function myProfile(server: TestServer, token?: string): Promise<GqlResult<MyProfile>> {
  return server.gql<MyProfile>(appDocument('MY_PROFILE'), {}, token);
}

async function outboxFiles(outboxDir: string): Promise<string[]> {
  try {
    return (await readdir(outboxDir)).filter((name) => name.endsWith('.eml')).sort();
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return [];
    throw error;
  }
}

/** Undoes the quoted-printable transfer encoding a mail client would undo. */
export function decodeQuotedPrintable(text: string): string {
  return text
    .replace(/=\r?\n/g, '')
    .replace(/=([0-9A-F]{2})/g, (_match, hex: string) => String.fromCharCode(parseInt(hex, 16)));
}

/**
 * The texts of the mails in an outbox folder once it holds `count` of them. The server does not
 * wait for its mails before it answers, so they may land a moment after the answer.
 */
export async function outboxMails(outboxDir: string, count: number): Promise<string[]> {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    const files = await outboxFiles(outboxDir);
    if (files.length >= count) {
      return Promise.all(
        files.map(async (file) =>
          decodeQuotedPrintable(await readFile(path.join(outboxDir, file), 'utf8')),
        ),
      );
    }
    await sleep(20);
  }
  throw new Error(`The outbox did not reach ${count} mails`);
}

let registration = 0;

/** A filled-in registration form whose e-mail address and mobile number no one has yet. */
export function registrationInput(overrides: Record<string, unknown> = {}) {
  registration += 1;
  return {
    name: 'Suresh Patil',
    phone: `97${String(registration).padStart(8, '0')}`,
    email: `suresh${registration}@example.com`,
    password: 'secret12',
    licenseNumber: 'MH12 20190001234',
    address: '4 Station Road',
    city: 'Pune',
    state: 'Maharashtra',
    ...overrides,
  };
}
