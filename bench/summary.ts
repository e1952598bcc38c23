// npx tsx bench/summary.ts [results folder]
// Prints the latest SQLite and PostgreSQL results side by side as Markdown, the tables
// that bench/README.md shows; from bench/results unless another folder is given.

import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { BenchReport } from './report.js';

/**
 * The order here sets the column order of the tables and makes SQLite's report the leading one
 * whenever its file exists. The first text of each pair is also the JSON file's base name.
 */
const DATABASES = [
  ['sqlite', 'SQLite'],
  ['postgres', 'PostgreSQL'],
] as const;

const folder = path.resolve(process.argv[2] ?? path.join(import.meta.dirname, 'results'));
/**
 * A missing file adds an empty array, which flatMap drops, so one database alone still gives
 * complete, narrower tables. The cast checks nothing: a file with another shape fails later, where
 * its fields are read.
 */
const reports = DATABASES.flatMap(([kind, title]) => {
  const file = path.join(folder, `${kind}.json`);
  return existsSync(file)
    ? [{ title, report: JSON.parse(readFileSync(file, 'utf8')) as BenchReport }]
    : [];
});
if (reports.length === 0) throw new Error(`No results in ${folder}: run \`npm run bench\` first.`);

const kb = (bytes: number) => (bytes / 1024).toFixed(1);
const row = (cells: (string | number)[]) => `| ${cells.join(' | ')} |`;
/**
 * The check above guarantees this entry. Its fleet, machine and load settings stand for both
 * databases, and its operations and targets decide the rows, so one found only in the second
 * report is not printed.
 */
const first = (reports[0] as (typeof reports)[number]).report;

console.log(
  `Fleet: ${first.fleet.drivers} drivers, ${first.fleet.attendance} attendance records, ` +
    `${first.fleet.closings} closings, ${first.fleet.expenses} expenses. ` +
    `Machine: ${first.machine.cpus} × ${first.machine.cpu}, Node ${first.machine.node}.\n`,
);
console.log(
  row([
    'operation',
    'rows',
    'raw kB',
    'wire kB',
    ...reports.flatMap(({ title }) => [`${title} p50 / p99 ms`, 'floor p50 ms', 'ratio']),
  ]),
);
// Must match the heading's width: four shared columns plus three per report, so 7 cells for one
// database and 10 for two.
console.log(row(Array(4 + 3 * reports.length).fill('---')));
for (const op of first.operations) {
  const cells: (string | number)[] = [op.operation, op.rows, kb(op.rawBytes), kb(op.wireBytes)];
  for (const { report } of reports) {
    // Matched by name, since the reports may list operations in different orders. Without a match,
    // three blank cells keep later columns aligned.
    const same = report.operations.find((o) => o.operation === op.operation);
    cells.push(
      same ? `${same.server.p50.toFixed(2)} / ${same.server.p99.toFixed(2)}` : '',
      same ? same.floor.p50.toFixed(2) : '',
      same ? same.ratio.toFixed(2) : '',
    );
  }
  console.log(row(cells));
}

console.log(
  `\nLoad, ${first.load.clients} clients for ${first.load.seconds} s (one administrator, the rest drivers):\n`,
);
console.log(
  row([
    'database',
    'side',
    'requests/s',
    'p50 ms',
    'p99 ms',
    'errors',
    'peak memory MB',
    'at rest MB',
    'ratio',
  ]),
);
console.log(row(Array(9).fill('---')));
for (const { title, report } of reports) {
  const { server, floor } = report.load;
  // Server over floor, so higher is better: 800 against 1000 requests/s gives 0.80. It appears on
  // the server's row only.
  const ratio = (server.throughput / floor.throughput).toFixed(2);
  for (const [side, l] of [
    ['server', server],
    ['floor', floor],
  ] as const) {
    console.log(
      row([
        title,
        side,
        l.throughput,
        l.p50,
        l.p99,
        l.errors,
        l.peakMemoryMb ?? '?',
        l.restMemoryMb ?? '?',
        side === 'server' ? ratio : '',
      ]),
    );
  }
}

console.log('\nTargets:\n');
console.log(row(['target', ...reports.map(({ title }) => title)]));
console.log(row(Array(1 + reports.length).fill('---')));
for (const target of first.targets) {
  console.log(
    row([
      target.target,
      ...reports.map(({ report }) => {
        // A target absent from this report leaves its cell blank instead of counting as missed.
        const t = report.targets.find((other) => other.target === target.target);
        return t ? `${t.met ? 'met' : '**missed**'}: ${t.detail}` : '';
      }),
    ]),
  );
}
