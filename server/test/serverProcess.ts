// The fleet server as it runs in production, in a process of its own, on the data folder and
// database of an in-process test server (which made them and whose fixtures they hold):
//
//   const server = await startTestServer();
//   const fleet = await ServerProcess.sharing(server, { TRUST_PROXY: 'true' });
//   await fleet.start();  ...  await fleet.kill();   // or stop(): a normal shutdown
//
// Several of them may run on one database at once, as several processes of one fleet would.

import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { freePort, waitForHealth } from '../../scripts/ports.mjs';
import type { TestServer } from './helpers.js';

const SERVER_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const START_TIMEOUT_MS = 30_000;

export class ServerProcess {
  private child: ChildProcess | null = null;
  private output = '';

  constructor(
    readonly origin: string,
    private readonly env: NodeJS.ProcessEnv,
  ) {}

  /** A process on a free port of its own, on the data folder and database of `server`. */
  static async sharing(server: TestServer, env: NodeJS.ProcessEnv = {}): Promise<ServerProcess> {
    const origin = `http://127.0.0.1:${await freePort()}`;
    const { database, dataDir, storageKey } = server.settings;
    return new ServerProcess(origin, {
      PORT: new URL(origin).port,
      HOST: '127.0.0.1',
      PUBLIC_URL: origin,
      DATA_DIR: dataDir,
      DATABASE_URL: database.kind === 'postgres' ? database.url : database.file,
      STORAGE_KEY: storageKey,
      LOG_LEVEL: 'silent',
      ...env,
    });
  }

  async start(): Promise<void> {
    this.output = '';
    const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: SERVER_DIR,
      env: { ...process.env, ...this.env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout?.on('data', (chunk: Buffer) => (this.output += chunk));
    child.stderr?.on('data', (chunk: Buffer) => (this.output += chunk));
    this.child = child;
    if (!(await waitForHealth(this.origin, child, START_TIMEOUT_MS))) {
      child.kill('SIGKILL');
      throw new Error(`The server did not start:\n${this.output}`);
    }
  }

  /** SIGKILL: no shutdown code runs, as in a crash or a power cut of the process. */
  kill(): Promise<void> {
    return this.end('SIGKILL');
  }

  /** SIGTERM: the server shuts down as it does when its owner stops it. */
  stop(): Promise<void> {
    return this.end('SIGTERM');
  }

  private async end(signal: NodeJS.Signals): Promise<void> {
    const child = this.child;
    this.child = null;
    if (!child || child.exitCode !== null || child.signalCode !== null) return;
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill(signal);
    await exited;
  }
}
