// npm run bench [-- --data-dir DIR] [--seconds 30] [--clients 50] [--samples 100]
// Measures the server against the hand-written floor on a generated fleet (see README.md):
// every read and write from one client, then a load of many clients, and prints one table;
// the same figures go to bench/results/<database>.json.

import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { freePort, waitForHealth } from '../scripts/ports.mjs';
import type { Kysely } from 'kysely';
import { connectDatabase } from '../server/src/db/connect.js';
import { migrateToLatest } from '../server/src/db/migrate.js';
import type { Database } from '../server/src/db/types.js';
import { FLEET_TABLES, type FleetCounts } from './fleet.js';
import { sameValues } from './answers.js';
import { BenchClient, decodedBody, percentile, type Exchange } from './http.js';
import {
  cleanUp,
  loadFleet,
  operation,
  READS,
  removeWritten,
  WRITES,
  type BenchDriver,
  type BenchRequest,
  type Fleet,
  type Operation,
} from './operations.js';
import type { BenchReport, Check, LoadSide, OperationResult, Side } from './report.js';
import { databaseLabel, readBenchArgs, wholeNumber } from './setup.js';

/**
 * Runs from top to bottom as a script: it migrates the database, loads the fleet, starts the
 * server and the floor as child processes on that same database, times each selected operation on
 * both, restarts them for the load, then judges the targets and writes the figures. `fleet` is
 * shared mutable state: building a write can use up a free day or a pending closing, and
 * `noteWrite` records the ids that are undone between load slices and at the end. The closing
 * `finally` stops the processes before it cleans the database.
 */
const ROOT = path.resolve(import.meta.dirname, '..');

/** Targets of the benchmark, as ratios to the floor: the machines are shared and noisy. */
const TARGETS = {
  readP50Ratio: 1.5,
  loadThroughputRatio: 0.5,
  allExpensesCompression: 5,
  expensePageMs: 50,
};

/** The whole fleet's history in one answer, as older app builds read the expense review. */
const ALL_EXPENSES = 'AllExpenses (older app builds)';

/** Time spent on one operation on each side, at most, once the minimum is reached. */
const OPERATION_BUDGET_MS = 4000;
/**
 * The time budget cannot end an operation before each side has this many kept samples.
 */
const MIN_SAMPLES = 10;
/**
 * Opening rounds that are sent but not timed: with 100 samples wanted, up to 103 rounds go out.
 * Warm-up writes still create records, and these are noted like the others.
 */
const WARM_UP = 3;

const { values, settings } = readBenchArgs([
  'seconds',
  'clients',
  'samples',
  'results',
  'operations',
]);
const resultsDir = path.resolve(values.results ?? path.join(import.meta.dirname, 'results'));
const loadSeconds = wholeNumber(values, 'seconds', 30);
/**
 * One client is the administrator and the rest are drivers, so 50 clients ask the fleet for 49
 * drivers.
 */
const clientCount = wholeNumber(values, 'clients', 50, 2);
const maxSamples = wholeNumber(values, 'samples', 100, MIN_SAMPLES);
/** The operations to measure one by one, by name (`ExpensePage` takes all its variants). */
const onlyOperations = values.operations?.split(',').map((name) => name.trim());
/**
 * The trailing variant is cut before an exact comparison: `ExpensePage (week, page 5)` is matched
 * as `ExpensePage`. The filter narrows only the one-by-one measurements; the load keeps its fixed
 * rounds.
 */
const measured = [...READS, ...WRITES].filter(
  (op) => !onlyOperations || onlyOperations.includes(op.label.replace(/ \(.*\)$/, '')),
);
if (measured.length === 0) throw new Error(`--operations names none of the benchmark's`);

interface Endpoint {
  name: string;
  url: URL;
  child: ChildProcess;
  /** Resident memory once it first answered, in MB. */
  restMemoryMb: number | null;
}

/** Starts a Node process on a free port and waits until it answers HTTP. */
async function startEndpoint(
  name: string,
  entry: string,
  nodeOptions: string[] = [],
): Promise<Endpoint> {
  const port = await freePort();
  // The named variables follow the spread of `process.env`, so they win over inherited ones.
  // Standard error is inherited, which keeps a child's failure visible in the terminal.
  const child = spawn(process.execPath, [...nodeOptions, '--import', 'tsx', entry], {
    cwd: ROOT,
    env: {
      ...process.env,
      DATA_DIR: settings.dataDir,
      PORT: String(port),
      HOST: '127.0.0.1',
      PUBLIC_URL: settings.publicUrl,
      LOG_LEVEL: process.env.BENCH_SERVER_LOG_LEVEL ?? 'info',
    },
    // The server logs a line per request, as it does in service; nobody reads it here.
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const url = new URL(`http://127.0.0.1:${port}`);
  if (await waitForHealth(url.origin, child, 20_000)) {
    return { name, url, child, restMemoryMb: memoryMb(child, 'VmRSS') };
  }
  // The caller has not received this child yet and cannot stop it, so it is killed here before the
  // error is thrown.
  child.kill();
  throw new Error(`${name} did not start`);
}

async function stopEndpoint(endpoint: Endpoint): Promise<void> {
  // A child that has already exited emits no second `exit` event, and waiting for one would never
  // end. For a running child the listener is attached before the signal is sent.
  if (endpoint.child.exitCode !== null) return;
  const exited = new Promise((resolve) => endpoint.child.once('exit', resolve));
  endpoint.child.kill('SIGTERM');
  await exited;
}

/** The process's resident memory now (VmRSS) or at its highest (VmHWM), in MB. */
function memoryMb(child: ChildProcess, field: 'VmRSS' | 'VmHWM'): number | null {
  // Reads Linux's `/proc`; where that file is absent, or the process is gone, the result is null,
  // and the memory target then counts as missed. A line of `VmRSS: 204800 kB` gives 200.
  try {
    const status = readFileSync(`/proc/${child.pid}/status`, 'utf8');
    const kb = new RegExp(`${field}:\\s+(\\d+) kB`).exec(status)?.[1];
    return kb ? Math.round(Number(kb) / 1024) : null;
  } catch {
    return null;
  }
}

interface Parsed {
  data?: Record<string, unknown>;
  errors?: { message: string }[];
}

function parse(exchange: Exchange): Parsed {
  return JSON.parse(decodedBody(exchange)) as Parsed;
}

/**
 * Returns null for success. GraphQL errors can arrive with status 200, so the body is checked too.
 * The text search spares a successful answer the JSON parse; quotes inside JSON strings are
 * escaped, so the pattern matches a key and not a driver's remark.
 */
function failure(exchange: Exchange): string | null {
  if (exchange.status !== 200) return `HTTP ${exchange.status}`;
  const text = decodedBody(exchange);
  if (!text.includes('"errors":')) return null;
  const parsed = JSON.parse(text) as Parsed;
  return parsed.errors?.[0]?.message ?? 'errors';
}

/** Notes down the record a write created, so that the clean-up can remove it. */
function noteWrite(fleet: Fleet, request: BenchRequest, exchange: Exchange): void {
  if (!request.created) return;
  const data = parse(exchange).data;
  // Relies on a write's answer having one root field that holds the record with its `id`. For
  // `verified` the id is that of an existing closing, which the clean-up sets back to pending
  // instead of deleting.
  const record = data ? (Object.values(data)[0] as { id?: string } | null) : null;
  if (record?.id) fleet.written[request.created].push(record.id);
}

/** The records an answer holds: a list's, a page's expenses, else the one object. */
function rowsOf(parsed: Parsed): number {
  // `{ list: [a, b, c] }` counts 3, `{ page: { expenses: [a, b] } }` counts 2, another single
  // object 1, and null or absent data 0.
  const value = parsed.data ? Object.values(parsed.data)[0] : undefined;
  if (Array.isArray(value)) return value.length;
  const page = (value as { expenses?: unknown } | null | undefined)?.expenses;
  return Array.isArray(page) ? page.length : value ? 1 : 0;
}

/**
 * Sorts a copy, since `percentile` needs ascending input and the caller's array should keep its
 * order. With 100 samples p50 is the 50th value and p99 the 99th; with 10 samples p99 is simply
 * the slowest. No samples give NaN.
 */
function side(latencies: number[]): Side {
  const sorted = [...latencies].sort((a, b) => a - b);
  return {
    p50: round(percentile(sorted, 0.5)),
    p99: round(percentile(sorted, 0.99)),
    samples: sorted.length,
  };
}

/**
 * Returns a number, not padded text: `round(12.345, 1)` is 12.3. NaN passes through unchanged.
 */
function round(value: number, digits = 2): number {
  const f = 10 ** digits;
  return Math.round(value * f) / f;
}

/**
 * Any failure throws and so ends the whole run, unlike under load, where `loadSlice` counts errors
 * and carries on. The write is noted only once the answer is known to be a success.
 */
async function send(
  client: BenchClient,
  request: BenchRequest,
  fleet: Fleet,
  acceptEncoding?: string,
): Promise<Exchange> {
  const exchange = await client.post('/graphql', request.payload, request.token, acceptEncoding);
  const failed = failure(exchange);
  if (failed) throw new Error(`${request.payload.operationName}: ${failed}`);
  noteWrite(fleet, request, exchange);
  return exchange;
}

/**
 * One operation from one client, the server and the floor in turns (so that both see
 * the same moments of a noisy machine), each request waiting for the one before.
 */
async function measure(
  op: Operation,
  fleet: Fleet,
  server: BenchClient,
  floor: BenchClient,
): Promise<OperationResult> {
  // A read sends this same request every time. For a write it is used once, on the server only, to
  // learn the answer's size and rows.
  const first = op.next(fleet);
  if (!first) throw new Error(`${op.label}: nothing to send`);
  // Asking for `identity` makes the bytes on the wire the uncompressed size, reported later as
  // `rawBytes`.
  const raw = await send(server, first, fleet, 'identity');
  const rows = rowsOf(parse(raw));
  let sameAnswer: boolean | null = null;
  if (op.kind === 'read') {
    const floorAnswer = await send(floor, first, fleet, 'identity');
    // Both sides received the same payload and token, so the parsed answers can be compared by
    // value.
    sameAnswer = sameValues(parse(raw), parse(floorAnswer));
  }
  const times = { server: [] as number[], floor: [] as number[] };
  let wireBytes = 0;
  const started = performance.now();
  // Ends at `maxSamples`, when the budget is spent after the minimum, or when a write has nothing
  // left to send.
  for (let i = 0; ; i += 1) {
    const enough = times.server.length >= MIN_SAMPLES;
    if (times.server.length >= maxSamples) break;
    // The clock covers both sides, hence the doubling: 2 × 4000 ms gives 8 seconds for the pair,
    // warm-up included.
    if (enough && performance.now() - started > 2 * OPERATION_BUDGET_MS) break;
    // Each side needs its own write, because a free day or a pending closing can be used only
    // once.
    const forServer = op.kind === 'read' ? first : op.next(fleet);
    const forFloor = op.kind === 'read' ? first : op.next(fleet);
    if (!forServer || !forFloor) break;
    const s = await send(server, forServer, fleet);
    const f = await send(floor, forFloor, fleet);
    // Skipping comes after both sends and before both pushes, so each side keeps the same number
    // of samples.
    if (i < WARM_UP) continue;
    times.server.push(s.ms);
    times.floor.push(f.ms);
    wireBytes = s.wireBytes;
  }
  // The ratio below divides medians already rounded to two places: 3.00 ms against 2.40 ms gives
  // 1.25.
  const serverSide = side(times.server);
  const floorSide = side(times.floor);
  return {
    operation: op.label,
    kind: op.kind,
    rows,
    rawBytes: raw.wireBytes,
    wireBytes,
    server: serverSide,
    floor: floorSide,
    ratio: round(serverSide.p50 / floorSide.p50),
    sameAnswer,
  };
}

// What each client does in turn, as the app would: a driver opens his tabs on this month
// and hands in his day; the administrator reads drivers' periods and pages the expense
// review.
const DRIVER_ROUND = [
  'DriverDashboard',
  'MyAttendance (this month)',
  'MarkAttendance',
  'MyClosings (this month)',
  'SubmitDailyClosing',
  'MyClosings (this month)',
  'MyExpenses (this month)',
  'SubmitExpense',
  'MyExpenses (this month)',
  'DriverDashboard',
];
/**
 * Labels must match those in `READS` and `WRITES` exactly, since `operation` throws on an unknown
 * one and that error ends the run instead of being tallied. `page 5` therefore has to follow
 * `LATER_PAGE` if that changes.
 */
const ADMIN_ROUND = [
  'AdminDashboard',
  'GetDrivers',
  'DriverClosings (week)',
  'VerifyClosing',
  'DriverClosings (week)',
  'DriverAttendance (month)',
  'GetDrivers (present)',
  'ExpensePage (today)',
  'ExpensePage (week)',
  'ExpensePage (week, page 5)',
  'ExpenseSummary (week)',
  'GetReports (week)',
  'DriverClosings (month)',
  'VerifyClosing',
];

/** What one side's clients met in its slices of the load. */
interface LoadTally {
  /**
   * Holds successful requests only; failures are counted in `errors` and add no latency.
   */
  latencies: number[];
  seconds: number;
  errors: number;
  firstError: string | null;
}

/** The load's clients against one side, until `seconds` have passed. */
async function loadSlice(
  endpoint: Endpoint,
  fleet: Fleet,
  seconds: number,
  tally: LoadTally,
): Promise<void> {
  const deadline = performance.now() + seconds * 1000;
  // Leaves one place for the administrator, whom the `null` at the head of the list below stands
  // for.
  const drivers = fleet.drivers.slice(0, clientCount - 1);
  const clients = [null, ...drivers].map(async (driver, index) => {
    // Each client has its own agent with a single kept-alive socket and waits for each answer
    // before it sends again.
    const client = new BenchClient(endpoint.url);
    const round = driver ? DRIVER_ROUND : ADMIN_ROUND;
    try {
      // Starting at the client's index spreads the clients over the round: drivers 3 and 13 both
      // begin at `MyClosings (this month)`, driver 4 one step later. The deadline is checked only
      // between requests, so the last one may finish after it.
      for (let step = index; performance.now() < deadline; step += 1) {
        const op = operation(round[step % round.length] as string);
        // The administrator reads the drivers' files in turn.
        const subject = driver ?? (fleet.drivers[step % fleet.drivers.length] as BenchDriver);
        // For a driver the subject is the sender. For the administrator it only selects whose list
        // to read, and the token remains the administrator's.
        const request = op.next(fleet, subject);
        // Nothing left to mark or verify is no error: the client moves on to its next step.
        if (!request) continue;
        try {
          const exchange = await client.post('/graphql', request.payload, request.token);
          const failed = failure(exchange);
          if (failed) throw new Error(`${request.payload.operationName}: ${failed}`);
          noteWrite(fleet, request, exchange);
          tally.latencies.push(exchange.ms);
        } catch (error) {
          // A failed request does not stop the client, and `??=` keeps the first message of the
          // whole load.
          tally.errors += 1;
          tally.firstError ??= String(error);
        }
      }
    } finally {
      client.close();
    }
  });
  const started = performance.now();
  await Promise.all(clients);
  // Adds the time really taken, overrun included, so that throughput is not overstated by requests
  // that finish after the deadline.
  tally.seconds += (performance.now() - started) / 1000;
}

/** How many turns each side gets: a shared machine's busy spells then fall on both. */
const LOAD_SLICES = 6;

/**
 * The load against the server and the floor in alternating slices, each side starting from
 * the same fleet (what a slice wrote is removed before the next).
 */
async function load(db: Kysely<Database>, sides: Endpoint[], fleet: Fleet): Promise<LoadSide[]> {
  // One tally per side lasts through all slices, in the same order as `sides`.
  const tallies = sides.map((): LoadTally => ({
    latencies: [],
    seconds: 0,
    errors: 0,
    firstError: null,
  }));
  // 30 seconds make 6 slices of 5 seconds for each side, about a minute in total; 4 seconds make 4
  // slices of 1 second.
  const slices = Math.min(LOAD_SLICES, loadSeconds);
  for (let slice = 0; slice < slices; slice += 1) {
    for (const [i, endpoint] of sides.entries()) {
      // The first call also removes what the one-by-one measurements wrote. It restores the rows
      // but does not refill the lists of free days and pending closings, so later slices go on
      // with what remains. The last slice's writes are left to `cleanUp`.
      await removeWritten(db, fleet);
      await loadSlice(endpoint, fleet, loadSeconds / slices, tallies[i] as LoadTally);
    }
  }
  // The percentiles come from all slices pooled, not from an average of slices. Peak memory must
  // be read while the child still runs. 6000 requests in 30.2 seconds give a throughput of 198.7.
  return sides.map((endpoint, i) => {
    const tally = tallies[i] as LoadTally;
    const sorted = tally.latencies.sort((a, b) => a - b);
    return {
      requests: sorted.length,
      throughput: round(sorted.length / tally.seconds, 1),
      p50: round(percentile(sorted, 0.5)),
      p99: round(percentile(sorted, 0.99)),
      errors: tally.errors,
      firstError: tally.firstError,
      peakMemoryMb: memoryMb(endpoint.child, 'VmHWM'),
      restMemoryMb: endpoint.restMemoryMb,
    };
  });
}

const kb = (bytes: number) => (bytes / 1024).toFixed(1);

/**
 * The column widths of the header and the rows must be changed together.
 */
function printTable(results: OperationResult[]): void {
  const header = [
    'operation'.padEnd(30),
    'rows'.padStart(7),
    'raw kB'.padStart(9),
    'wire kB'.padStart(9),
    'p50 ms'.padStart(8),
    'p99 ms'.padStart(8),
    'floor p50'.padStart(10),
    'floor p99'.padStart(10),
    'ratio'.padStart(6),
  ].join(' ');
  console.log(header);
  console.log('-'.repeat(header.length));
  for (const r of results) {
    // Only an explicit `false` is marked, because writes carry null for an answer that was not
    // compared.
    const mark = r.sameAnswer === false ? '  answer differs from the floor' : '';
    console.log(
      [
        r.operation.padEnd(30),
        String(r.rows).padStart(7),
        kb(r.rawBytes).padStart(9),
        kb(r.wireBytes).padStart(9),
        r.server.p50.toFixed(2).padStart(8),
        r.server.p99.toFixed(2).padStart(8),
        r.floor.p50.toFixed(2).padStart(10),
        r.floor.p99.toFixed(2).padStart(10),
        r.ratio.toFixed(2).padStart(6),
      ].join(' ') + mark,
    );
  }
}

/** The targets of the operations measured (all unless --operations is given). */
function checks(results: OperationResult[], server: LoadSide, floor: LoadSide): Check[] {
  const reads = results.filter((r) => r.kind === 'read');
  const slow = reads.filter((r) => r.ratio > TARGETS.readP50Ratio);
  const allExpenses = results.find((r) => r.operation === ALL_EXPENSES);
  const pages = results.filter((r) => r.operation.startsWith('ExpensePage'));
  // The target says under the limit, so a median of exactly 50 ms misses it.
  const slowPages = pages.filter((r) => r.server.p50 >= TARGETS.expensePageMs);
  const throughputRatio = server.throughput / floor.throughput;
  const differing = reads.filter((r) => r.sameAnswer === false);
  // This check and the compression check are left out, not failed, when `--operations` excluded
  // their operations.
  const pageCheck: Check[] = pages.length
    ? [
        {
          target: `a page of the expense review under ${TARGETS.expensePageMs} ms at the server (p50)`,
          met: slowPages.length === 0,
          detail: pages
            .map((r) => `${r.operation.replace('ExpensePage ', '')} ${r.server.p50} ms`)
            .join(', '),
        },
      ]
    : [];
  // The quotient is raw size over wire size: 1000 kB sent as 180 kB gives about 5.6 and meets a
  // target of 5.
  const compressionCheck: Check[] = allExpenses
    ? [
        {
          target: `${ALL_EXPENSES} compressed to at most 1/${TARGETS.allExpensesCompression} of its size`,
          met: allExpenses.rawBytes / allExpenses.wireBytes >= TARGETS.allExpensesCompression,
          detail: `${kb(allExpenses.wireBytes)} of ${kb(allExpenses.rawBytes)} kB (1/${(
            allExpenses.rawBytes / allExpenses.wireBytes
          ).toFixed(1)})`,
        },
      ]
    : [];
  return [
    {
      target: `every read within ${TARGETS.readP50Ratio}x of its floor at p50`,
      met: slow.length === 0,
      detail: slow.length
        ? slow.map((r) => `${r.operation} ${r.ratio}x`).join(', ')
        : `worst ${Math.max(...reads.map((r) => r.ratio)).toFixed(2)}x`,
    },
    {
      target: `throughput under load at least ${TARGETS.loadThroughputRatio} of the floor's`,
      met: throughputRatio >= TARGETS.loadThroughputRatio,
      detail: `${round(throughputRatio)} (${server.throughput} vs ${floor.throughput} requests/s)`,
    },
    {
      target: 'no errors under load',
      met: server.errors === 0 && floor.errors === 0,
      detail: `${server.errors} on the server, ${floor.errors} on the floor${
        server.firstError ? `; first: ${server.firstError}` : ''
      }`,
    },
    {
      target: "server's peak memory under load no more than the floor's",
      met:
        server.peakMemoryMb !== null &&
        floor.peakMemoryMb !== null &&
        server.peakMemoryMb <= floor.peakMemoryMb,
      detail: `${server.peakMemoryMb ?? 'unknown'} MB vs ${floor.peakMemoryMb ?? 'unknown'} MB (at rest ${server.restMemoryMb ?? '?'} vs ${floor.restMemoryMb ?? '?'})`,
    },
    ...pageCheck,
    ...compressionCheck,
    {
      target: 'the floor answers every read as the server does',
      met: differing.length === 0,
      detail: differing.length ? differing.map((r) => r.operation).join(', ') : 'all equal',
    },
  ];
}

const db = connectDatabase(settings.database);
// The schema must be current before the counts, the fleet queries and the two child processes use
// it.
await migrateToLatest(db);
const counts = {} as FleetCounts;
// Counted before any benchmark write, so the report describes the fleet as it was found. `Number`
// is needed because a database driver may hand back a count as text.
for (const table of FLEET_TABLES) {
  const row = await db
    .selectFrom(table)
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .executeTakeFirstOrThrow();
  counts[table] = Number(row.n);
}
/**
 * Opens the sessions whose tokens the requests carry, so it has to come before any sending.
 */
const fleet = await loadFleet(db, settings.fleetTimezone, clientCount - 1);
console.log(
  `Benchmark on ${databaseLabel(settings)}: ${counts.drivers} drivers, ${counts.closings} closings, ` +
    `${counts.expenses} expenses, ${counts.attendance} attendance records; today ${fleet.today}`,
);

/**
 * Declared outside the `try` so that the `finally` can stop whatever has been started by then.
 */
const endpoints: Endpoint[] = [];
// BENCH_SERVER_NODE_OPTIONS="--cpu-prof --cpu-prof-dir=/tmp/prof" profiles the server.
const serverOptions = (process.env.BENCH_SERVER_NODE_OPTIONS ?? '').split(' ').filter(Boolean);

/** A fresh server and floor: the peak memory under load must not be the whole histories'. */
async function startBoth(): Promise<{ server: Endpoint; floor: Endpoint }> {
  // `splice(0)` empties the shared list while handing over the old endpoints, so stopped ones do
  // not linger in it. Each new endpoint is pushed as soon as it runs: if the floor fails to start,
  // the server is still stopped at the end.
  for (const endpoint of endpoints.splice(0)) await stopEndpoint(endpoint);
  const server = await startEndpoint('server', 'server/src/main.ts', serverOptions);
  endpoints.push(server);
  const floor = await startEndpoint('floor', 'bench/floorServer.ts');
  endpoints.push(floor);
  return { server, floor };
}

try {
  let { server, floor } = await startBoth();

  const serverClient = new BenchClient(server.url);
  const floorClient = new BenchClient(floor.url);
  const results: OperationResult[] = [];
  for (const op of measured) {
    // The carriage return lets the next label overwrite this one; the line is blanked before the
    // table is printed.
    process.stdout.write(`  ${op.label}...\r`);
    results.push(await measure(op, fleet, serverClient, floorClient));
  }
  // These clients point at ports that the coming restart gives up; the load makes its own clients
  // from the new endpoints.
  serverClient.close();
  floorClient.close();
  process.stdout.write(' '.repeat(40) + '\r');
  printTable(results);

  console.log(`\nLoad: ${clientCount} clients for ${loadSeconds} s (1 administrator, drivers)`);
  // The parentheses are required, as a statement that begins with a brace would be read as a
  // block.
  ({ server, floor } = await startBoth());
  // The results come back in the order of the array passed in, server first.
  const [serverLoad, floorLoad] = (await load(db, [server, floor], fleet)) as [LoadSide, LoadSide];
  for (const [name, l] of [
    ['server', serverLoad],
    ['floor', floorLoad],
  ] as const) {
    console.log(
      `  ${name.padEnd(7)} ${String(l.throughput).padStart(8)} requests/s  p50 ${l.p50.toFixed(2)} ms  ` +
        `p99 ${l.p99.toFixed(2)} ms  errors ${l.errors}  peak memory ${l.peakMemoryMb ?? '?'} MB (${l.restMemoryMb ?? '?'} at rest)`,
    );
  }
  const verdicts = checks(results, serverLoad, floorLoad);
  console.log('\nTargets:');
  for (const v of verdicts) console.log(`  ${v.met ? 'met ' : 'MISS'}  ${v.target}: ${v.detail}`);

  mkdirSync(resultsDir, { recursive: true });
  // Named by database kind, so a new run replaces the earlier figures for the same kind in that
  // directory.
  const file = path.join(resultsDir, `${settings.database.kind}.json`);
  const report: BenchReport = {
    date: new Date().toISOString(),
    database: settings.database.kind,
    machine: { cpus: os.cpus().length, cpu: os.cpus()[0]?.model ?? '', node: process.version },
    fleet: counts,
    operations: results,
    load: { clients: clientCount, seconds: loadSeconds, server: serverLoad, floor: floorLoad },
    targets: verdicts,
  };
  writeFileSync(file, `${JSON.stringify(report, null, 2)}\n`);
  console.log(`\nFigures written to ${path.relative(process.cwd(), file)}`);
  // Sets the exit code without exiting, so the `finally` still runs; one missed target is enough
  // for 1.
  process.exitCode = verdicts.every((v) => v.met) ? 0 : 1;
} finally {
  // The children stop first so that no late request writes after the clean-up, and the connection
  // closes last because `cleanUp` needs it. An error thrown above still passes through here.
  for (const endpoint of endpoints) await stopEndpoint(endpoint);
  await cleanUp(db, fleet);
  await db.destroy();
}
