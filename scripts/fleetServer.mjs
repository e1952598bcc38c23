// The local fleet server as `npm start` and `npm run dev` run it: one data folder, the demo
// fleet seeded into it when it is new, and the server process itself.
import { spawn } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { probePort, waitForHealth } from './ports.mjs';
import { ROOT, normaliseOrigin } from './webBuild.mjs';

const SERVER_ENTRY = path.join(ROOT, 'server', 'src', 'main.ts');
const SEED_ENTRY = path.join(ROOT, 'server', 'src', 'seed', 'main.ts');
const HEALTH_TIMEOUT_MS = 60_000;

/** A step that failed in a way its message explains; shown without a stack. */
export class StepError extends Error {}

/** Where the server listens and the address the app and the pictures use for it. */
export function localServer(env = process.env) {
  const rawPort = env.PORT?.trim() || '4000';
  const port = Number(rawPort);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new StepError(`PORT must be a port number, not "${rawPort}"`);
  }
  const host = env.HOST?.trim() || undefined;
  const origin = normaliseOrigin(env.PUBLIC_URL?.trim() || `http://localhost:${port}`);
  const dataDir = path.resolve(ROOT, env.DATA_DIR?.trim() || 'data');
  return { port, host, origin, dataDir };
}

/** The environment every child gets: the same data folder, port and public address. */
export function serverEnv(server, extra = {}) {
  return {
    ...process.env,
    PORT: String(server.port),
    PUBLIC_URL: server.origin,
    DATA_DIR: server.dataDir,
    // Each request is a log line at "info"; a person at the terminal wants the problems.
    LOG_LEVEL: process.env.LOG_LEVEL ?? 'warn',
    ...extra,
  };
}

/** Fails at once, with what to do, when something else already holds the port. */
async function checkPortFree({ port, host }) {
  await probePort(port, host).catch((error) => {
    throw error.code === 'EADDRINUSE'
      ? new StepError(`Port ${port} is already in use: stop what uses it or set PORT.`)
      : error;
  });
}

function runTsx(entry, env, stdio) {
  return spawn(process.execPath, ['--import', 'tsx', entry], { cwd: ROOT, env, stdio });
}

/**
 * Migrates and seeds the data folder, with `extra` settings on top of the server's; resolves
 * with the lines the seed printed.
 */
export function prepareData(server, extra = {}) {
  return new Promise((resolve, reject) => {
    const child = runTsx(SEED_ENTRY, serverEnv(server, extra), ['ignore', 'pipe', 'pipe']);
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    child.stderr.on('data', (chunk) => (err += chunk));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve(out.trimEnd().split('\n'));
      else reject(new StepError(err.trim() || `The demo fleet step ended with ${code}`));
    });
  });
}

/** The storage key the server uses, which the app's build must carry for uploads. */
async function storageKeyOf(server) {
  const given = process.env.STORAGE_KEY?.trim();
  if (given) return given;
  // The server's settings write it when they are first read, as the seed step does
  // (see server/src/settings.ts).
  return (await readFile(path.join(server.dataDir, 'storage-key'), 'utf8')).trim();
}

/**
 * What comes before the server starts: the port must be free, the data folder is migrated and
 * seeded (said in one line). Resolves with the demo sign-in lines to show once the server runs
 * and the storage key the app must be given.
 */
export async function prepareLocalServer(server) {
  await checkPortFree(server);
  const [outcome, ...signIns] = await prepareData(server);
  console.log(outcome);
  return { signIns, storageKey: await storageKeyOf(server) };
}

/**
 * Where this machine reaches the server: PUBLIC_URL may name a host (a proxy, a LAN name)
 * that does not lead back here.
 */
function localAddress({ host, port }) {
  const anywhere = !host || host === '0.0.0.0' || host === '::';
  const name = anywhere ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  return `http://${name}:${port}`;
}

/**
 * Starts the fleet server and resolves once it answers /health. Ctrl-C and SIGTERM are passed
 * on to it, and `stop()` asks it to end. `stopped` resolves with its exit code when it ends,
 * after saying so when it ended by itself; `interrupted()` tells whether it was asked to stop.
 */
export async function startServer(server, extra = {}) {
  const child = runTsx(SERVER_ENTRY, serverEnv(server, extra), 'inherit');
  let asked = false;
  let ready = false;
  const stop = (signal = 'SIGTERM') => {
    asked = true;
    if (child.exitCode === null && child.signalCode === null) child.kill(signal);
  };
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(signal));
  const stopped = new Promise((resolve) => {
    child.on('close', (code, signal) => {
      const exit = signal ? 1 : (code ?? 1);
      if (!asked && ready) console.error(`\nThe fleet server stopped (exit ${exit}).`);
      resolve(exit);
    });
  });
  if (!(await waitForHealth(localAddress(server), child, HEALTH_TIMEOUT_MS))) {
    if (child.exitCode === null) child.kill('SIGTERM');
    throw new StepError(
      `The fleet server did not start (exit ${await stopped}); see its output above.`,
    );
  }
  ready = true;
  return { stopped, stop, interrupted: () => asked };
}

/** Runs `main`, printing a failed step's message (and any other error whole) and exiting 1. */
export function runSteps(main) {
  main().catch((error) => {
    console.error(`\n${error instanceof StepError ? error.message : (error?.stack ?? error)}`);
    process.exit(1);
  });
}
