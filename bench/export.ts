// How the accountant's export behaves on a fleet with years of history: each file of the
// whole history downloaded once from the real server, with the rows and bytes it held, how
// long it took, the server's resident memory at its highest meanwhile, and how long the
// server took to answer other requests while it was writing.
//
//   npm run bench:seed -- --drivers 200 --days 730 --data-dir /tmp/fleet
//   npx tsx bench/export.ts --data-dir /tmp/fleet
//
// It prints figures only: there is no target to miss, and nothing is written to the fleet but
// one administrator's session, removed again at the end.

import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { connectDatabase } from '../server/src/db/connect.js';
import { freePort, waitForHealth } from '../scripts/ports.mjs';
import { openAdminSession } from './adminSession.js';
import { databaseLabel, readBenchArgs } from './setup.js';

const KINDS = ['closings', 'expenses', 'attendance'] as const;
/** How often the server's memory is read and another request timed while a file is written. */
const SAMPLE_MS = 50;

const { settings } = readBenchArgs([]);
const ROOT = path.resolve(import.meta.dirname, '..');

function residentMb(child: ChildProcess): number {
  const status = readFileSync(`/proc/${child.pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1] ?? NaN) / 1024;
}

const db = connectDatabase(settings.database);
const span = await db
  .selectFrom('closings')
  .select((eb) => [eb.fn.min('date').as('first'), eb.fn.max('date').as('last')])
  .executeTakeFirstOrThrow();
const session = await openAdminSession(db, settings);

const port = await freePort();
const origin = `http://127.0.0.1:${port}`;
const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
  cwd: ROOT,
  env: {
    ...process.env,
    DATA_DIR: settings.dataDir,
    PORT: String(port),
    HOST: '127.0.0.1',
    LOG_LEVEL: 'warn',
  },
  stdio: ['ignore', 'ignore', 'inherit'],
});

try {
  if (!(await waitForHealth(origin, server, 20_000))) throw new Error('The server did not start');
  console.log(`${databaseLabel(settings)}: ${span.first} to ${span.last}`);
  console.log(`server at rest: ${residentMb(server).toFixed(0)} MB resident`);
  console.log('file        rows      MB (plain)  seconds  peak MB  slowest other request (ms)');

  for (const kind of KINDS) {
    const started = performance.now();
    let peak = residentMb(server);
    let slowest = 0;
    let writing = true;
    const sampling = (async () => {
      while (writing) {
        peak = Math.max(peak, residentMb(server));
        const asked = performance.now();
        await fetch(`${origin}/health`).then((answer) => answer.arrayBuffer());
        slowest = Math.max(slowest, performance.now() - asked);
        await new Promise((resolve) => setTimeout(resolve, SAMPLE_MS));
      }
    })();

    const answer = await fetch(
      `${origin}/export/${kind}.csv?type=custom&startDate=${span.first}&endDate=${span.last}`,
      { headers: { authorization: `Bearer ${session.token}`, 'accept-encoding': 'gzip' } },
    );
    if (!answer.ok || !answer.body) throw new Error(`${kind}: HTTP ${answer.status}`);
    // Rows are counted by their CRLF ends, not parsed: parsing here would hold up this
    // process's own timing of the other requests.
    let bytes = 0;
    let rows = -1; // the header
    let carriageReturnLast = false;
    for await (const chunk of answer.body) {
      bytes += chunk.length;
      if (carriageReturnLast && chunk[0] === 10) rows += 1;
      for (let at = chunk.indexOf(13); at >= 0; at = chunk.indexOf(13, at + 1)) {
        if (chunk[at + 1] === 10) rows += 1;
      }
      carriageReturnLast = chunk.at(-1) === 13;
    }
    writing = false;
    await sampling;
    const seconds = (performance.now() - started) / 1000;
    console.log(
      [
        kind.padEnd(11),
        String(rows).padEnd(9),
        (bytes / 1e6).toFixed(1).padEnd(11),
        seconds.toFixed(1).padEnd(8),
        peak.toFixed(0).padEnd(8),
        slowest.toFixed(0),
      ].join(' '),
    );
  }
} finally {
  server.kill('SIGTERM');
  await session.end();
  await db.destroy();
}
