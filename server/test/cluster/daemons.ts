// Real services started by a test, on loopback, as children it stops again: a daemon keeps
// the tail of what it printed, so a failure can say what the service itself said.

import { execFile, spawn, type ChildProcess, type SpawnOptions } from 'node:child_process';
import { existsSync } from 'node:fs';
import { promisify } from 'node:util';

const OUTPUT_KEPT = 16 * 1024;
const POLL_MS = 100;
const STOP_GRACE_MS = 10_000;

const run = promisify(execFile);

/**
 * Daemons still running. A test stopped from outside (Ctrl-C, a CI timeout) ends them as it
 * goes, so no service outlives the run that started it.
 */
const running = new Set<ChildProcess>();
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    for (const child of running) child.kill('SIGKILL');
    process.exit(signal === 'SIGINT' ? 130 : 143);
  });
}

/** Whether every program is on PATH (or given as a path that exists). */
export function installed(...programs: string[]): boolean {
  const dirs = (process.env.PATH ?? '').split(':');
  return programs.every((program) =>
    program.includes('/')
      ? existsSync(program)
      : dirs.some((dir) => existsSync(`${dir}/${program}`)),
  );
}

/** Runs a command to its end; the error names the command and carries what it printed. */
export async function command(
  file: string,
  args: readonly string[],
  timeoutMs = 60_000,
): Promise<string> {
  try {
    const { stdout } = await run(file, args, { timeout: timeoutMs, maxBuffer: 16 * 1024 * 1024 });
    return stdout;
  } catch (error) {
    const { stdout = '', stderr = '' } = error as { stdout?: string; stderr?: string };
    throw new Error(`${file} ${args.join(' ')} failed: ${String(error)}\n${stdout}${stderr}`);
  }
}

export class Daemon {
  private tail = '';
  readonly exited: Promise<void>;

  private constructor(
    readonly name: string,
    private readonly child: ChildProcess,
  ) {
    const keep = (chunk: Buffer) => {
      this.tail = (this.tail + chunk.toString()).slice(-OUTPUT_KEPT);
    };
    child.stdout?.on('data', keep);
    child.stderr?.on('data', keep);
    running.add(child);
    this.exited = new Promise((resolve) =>
      child.once('exit', () => {
        running.delete(child);
        resolve();
      }),
    );
    child.once('error', (error) => keep(Buffer.from(`\n${String(error)}\n`)));
  }

  static start(
    name: string,
    file: string,
    args: readonly string[],
    options: SpawnOptions = {},
  ): Daemon {
    return new Daemon(name, spawn(file, args, { stdio: ['ignore', 'pipe', 'pipe'], ...options }));
  }

  get pid(): number | undefined {
    return this.child.pid;
  }

  /** The exit code once the daemon has ended by itself; null while it runs or when signalled. */
  get exitCode(): number | null {
    return this.child.exitCode;
  }

  get running(): boolean {
    return this.child.exitCode === null && this.child.signalCode === null;
  }

  get output(): string {
    return this.tail;
  }

  /** An error that says what went wrong and what the daemon printed last. */
  failure(message: string): Error {
    return new Error(`${message}\n--- ${this.name} said:\n${this.tail.slice(-4000)}`);
  }

  /** Sends `signal` and waits for the exit; a daemon still there after a grace is killed. */
  async stop(signal: NodeJS.Signals = 'SIGTERM'): Promise<void> {
    if (!this.running) return;
    this.child.kill(signal);
    let timer: NodeJS.Timeout | undefined;
    const late = new Promise<'late'>((resolve) => {
      timer = setTimeout(() => resolve('late'), STOP_GRACE_MS);
    });
    if ((await Promise.race([this.exited, late])) === 'late') {
      this.child.kill('SIGKILL');
      await this.exited;
    }
    clearTimeout(timer);
  }
}

/**
 * Asks `check` until it holds. Fails with `what` once `timeoutMs` has passed, or as soon as
 * one of the daemons it depends on has ended, with what that daemon said.
 */
export async function waitUntil(
  what: string,
  check: () => Promise<boolean>,
  { timeoutMs, daemons = [] }: { timeoutMs: number; daemons?: readonly Daemon[] },
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const ended = daemons.find((daemon) => !daemon.running);
    if (ended) throw ended.failure(`${ended.name} ended while waiting until ${what}`);
    if (await check().catch(() => false)) return;
    if (Date.now() > deadline) {
      const said = daemons.map((daemon) => daemon.failure('').message).join('\n');
      throw new Error(`Waited ${timeoutMs / 1000} s, but never ${what}.${said}`);
    }
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

/** Stops everything at once, each its own way; the first failure is thrown after all end. */
export async function stopAll(
  daemons: readonly ({ stop(): Promise<void> } | undefined)[],
): Promise<void> {
  const results = await Promise.allSettled(daemons.map((daemon) => daemon?.stop()));
  const failed = results.find((result) => result.status === 'rejected');
  if (failed) throw failed.reason;
}
