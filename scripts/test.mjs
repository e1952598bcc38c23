// Runs every test suite of the repository one after the other, shows each suite's own output,
// and ends with one line that adds them all up: "N passed, N failed".
// The server suite runs a second time on PostgreSQL when TEST_DATABASE_URL is set; the browser
// journeys come last, against the real server and a web build of the app.
import { spawn, spawnSync } from 'node:child_process';

const suites = [
  { name: 'app', command: 'npx', args: ['jest', '--ci'], parse: parseJest },
  {
    name: 'server (SQLite)',
    command: 'npm',
    args: ['test', '-w', 'server'],
    parse: parseNodeTest,
    env: { TEST_DATABASE_URL: '' },
  },
];
if (process.env.TEST_DATABASE_URL) {
  suites.push({
    name: 'server (PostgreSQL)',
    command: 'npm',
    args: ['test', '-w', 'server'],
    parse: parseNodeTest,
  });
}
// Several server processes on one PostgreSQL and an S3 store, with Debian's Ceph and HAProxy:
// run wherever those are installed (.ci/run installs them), said plainly where they are not.
if (['radosgw', 'ceph-mon', 'ceph-osd', 'haproxy'].every(onPath)) {
  suites.push({
    name: 'cluster',
    command: 'npm',
    args: ['run', 'test:cluster', '-w', 'server'],
    parse: parseNodeTest,
  });
} else {
  console.log('The cluster suite is left out: it needs radosgw, ceph-mon, ceph-osd and haproxy.');
}
// The native projects and bundles of both phones, as far as this machine can build them.
suites.push({
  name: 'native builds',
  command: process.execPath,
  args: ['--import', 'tsx', '--test', '--test-reporter=tap', 'scripts/nativeBuild.test.ts'],
  parse: parseNodeTest,
});
suites.push({
  name: 'browser journeys',
  command: process.execPath,
  args: ['--import', 'tsx', 'e2e/run.ts'],
  parse: parseNodeTest,
});

function onPath(command) {
  return spawnSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' }).status === 0;
}

function parseJest(output) {
  const line = output.split('\n').findLast((l) => /^Tests:/.test(l.trim()));
  if (!line) return null;
  const count = (word) => Number(line.match(new RegExp(`(\\d+) ${word}`))?.[1] ?? 0);
  return { passed: count('passed'), failed: count('failed') };
}

function parseNodeTest(output) {
  const pass = [...output.matchAll(/^# pass (\d+)$/gm)].at(-1);
  const fail = [...output.matchAll(/^# fail (\d+)$/gm)].at(-1);
  if (!pass || !fail) return null;
  return { passed: Number(pass[1]), failed: Number(fail[1]) };
}

function run(suite) {
  return new Promise((resolve) => {
    const child = spawn(suite.command, suite.args, {
      env: { ...process.env, ...suite.env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const keep = (stream, sink) =>
      stream.on('data', (chunk) => {
        output += chunk;
        sink.write(chunk);
      });
    keep(child.stdout, process.stdout);
    keep(child.stderr, process.stderr);
    child.on('close', (code) => resolve({ code, output }));
  });
}

let passed = 0;
let failed = 0;
const summary = [];
for (const suite of suites) {
  console.log(`\n=== ${suite.name}`);
  const { code, output } = await run(suite);
  // A suite that crashed before reporting counts as one failure, so it can never pass unseen.
  const counts = suite.parse(output) ?? { passed: 0, failed: 1 };
  if (code !== 0 && counts.failed === 0) counts.failed = 1;
  passed += counts.passed;
  failed += counts.failed;
  summary.push(`${suite.name}: ${counts.passed} passed, ${counts.failed} failed`);
}
console.log(`\n${summary.join('\n')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
