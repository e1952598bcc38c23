// Types of ports.mjs, for the TypeScript harnesses that import it.
import type { ChildProcess } from 'node:child_process';

export function probePort(port: number, host?: string): Promise<number>;
export function freePort(): Promise<number>;
export function waitForHealth(
  origin: string,
  child: ChildProcess,
  timeoutMs: number,
): Promise<boolean>;
