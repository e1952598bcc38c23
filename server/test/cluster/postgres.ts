// A PostgreSQL server of a test's own: Debian's binaries, a new cluster in a temporary
// folder, listening on a free loopback port with trust authentication for local callers only.
// As root it runs as the postgres user, as PostgreSQL insists.

import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { chown, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import pg from 'pg';
import { freePort } from '../../../scripts/ports.mjs';
import { Daemon, installed, waitUntil } from './daemons.js';

const START_TIMEOUT_MS = 60_000;
const DEBIAN_ROOT = '/usr/lib/postgresql';

/** The newest installed version's bin folder, or null. */
export function postgresBin(): string | null {
  let versions: string[];
  try {
    versions = readdirSync(DEBIAN_ROOT);
  } catch {
    return null;
  }
  const newest = versions
    .filter((version) => installed(path.join(DEBIAN_ROOT, version, 'bin', 'initdb')))
    .sort((a, b) => Number(b) - Number(a))[0];
  return newest ? path.join(DEBIAN_ROOT, newest, 'bin') : null;
}

export interface Postgres {
  /** Address of the `postgres` database as its superuser, for making databases. */
  adminUrl: string;
  stop(): Promise<void>;
}

function runAs(): { uid: number; gid: number } | undefined {
  if (process.getuid?.() !== 0) return undefined;
  const id = (flag: string) => Number(execFileSync('id', [flag, 'postgres']).toString().trim());
  return { uid: id('-u'), gid: id('-g') };
}

export async function startPostgres(): Promise<Postgres> {
  const bin = postgresBin();
  if (!bin) throw new Error(`PostgreSQL is not installed (no ${DEBIAN_ROOT}/*/bin/initdb)`);
  const dir = await mkdtemp(path.join(tmpdir(), 'corvel-pg-'));
  const user = runAs();
  if (user) await chown(dir, user.uid, user.gid);
  const data = path.join(dir, 'data');
  const port = await freePort();
  let server: Daemon | undefined;
  const stop = async () => {
    // SIGINT: PostgreSQL's fast shutdown, which ends the sessions still open.
    await server?.stop('SIGINT');
    await rm(dir, { recursive: true, force: true });
  };
  try {
    const init = Daemon.start(
      'initdb',
      path.join(bin, 'initdb'),
      ['-D', data, '-U', 'postgres', '--auth=trust', '-E', 'UTF8', '--no-sync'],
      user,
    );
    await init.exited;
    if (init.exitCode !== 0) throw init.failure('initdb failed');
    server = Daemon.start(
      'postgres',
      path.join(bin, 'postgres'),
      [
        '-D',
        data,
        '-p',
        String(port),
        '-k',
        dir,
        '-c',
        'listen_addresses=127.0.0.1',
        '-c',
        'max_connections=200',
      ],
      user,
    );
    const adminUrl = `postgres://postgres@127.0.0.1:${port}/postgres`;
    await waitUntil(
      `PostgreSQL accepted connections on port ${port}`,
      async () => {
        const client = new pg.Client({ connectionString: adminUrl });
        await client.connect();
        await client.end();
        return true;
      },
      { timeoutMs: START_TIMEOUT_MS, daemons: [server] },
    );
    return { adminUrl, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}
