// Runs the browser journeys: builds the web app once for a free port, then runs every
// e2e/*.test.ts one file after the other against it; each file starts its own server there.
//
//   node --import tsx e2e/run.ts [files...]
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChromium, prepareWebApp, webAppEnv } from './harness';

const e2eDir = path.dirname(fileURLToPath(import.meta.url));
const files = process.argv.slice(2);
if (files.length === 0) {
  files.push(
    ...readdirSync(e2eDir)
      .filter((name) => name.endsWith('.test.ts'))
      .sort()
      .map((name) => path.join(e2eDir, name)),
  );
}

// Said before the build, so a machine without the browser learns it in a second.
try {
  findChromium();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

// The journeys' fleet keeps the browser's own calendar, and the app's "today" is the fleet's:
// the app is built for that zone, and every journey's server inherits it.
process.env.FLEET_TIMEZONE ??= Intl.DateTimeFormat().resolvedOptions().timeZone;

const workDir = mkdtempSync(path.join(os.tmpdir(), 'corvel-e2e-web-'));
let code = 1;
try {
  const app = await prepareWebApp(workDir);
  code = await new Promise<number>((resolve, reject) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-reporter=tap', '--test-concurrency=1', ...files],
      { env: { ...process.env, ...webAppEnv(app) }, stdio: 'inherit' },
    );
    child.on('error', reject);
    child.on('close', (exitCode) => resolve(exitCode ?? 1));
  });
} finally {
  rmSync(workDir, { recursive: true, force: true });
}
process.exit(code);
