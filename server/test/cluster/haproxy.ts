// HAProxy in front of a test's server processes: round robin over those whose /health
// answers, on a free loopback port. A request may ask for one process by name in the
// x-corvel-process header (passed to another when that one is down), and every answer names
// the process that gave it in the same header.

import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { command, Daemon, waitUntil } from './daemons.js';

export const PROCESS_HEADER = 'x-corvel-process';
const START_TIMEOUT_MS = 30_000;

export interface Balancer {
  origin: string;
  stop(): Promise<void>;
}

function config(port: number, backends: readonly { name: string; port: number }[]): string {
  const servers = backends.map(
    ({ name, port: backend }) => `  server ${name} 127.0.0.1:${backend}`,
  );
  const pins = backends.map(
    ({ name }) => `  use-server ${name} if { req.hdr(${PROCESS_HEADER}) -m str ${name} }`,
  );
  return `global
  maxconn 2000
defaults
  mode http
  timeout connect 2s
  timeout client 60s
  timeout server 60s
  # Only a request that never reached a process is sent to another: a write that did reach
  # one may have been applied there.
  retries 3
  option redispatch 1
  retry-on conn-failure
frontend fleet
  bind 127.0.0.1:${port}
  option forwardfor
  default_backend processes
backend processes
  balance roundrobin
  option httpchk GET /health
  http-check expect status 200
  default-server check inter 300ms fall 2 rise 2
  http-response set-header ${PROCESS_HEADER} %s
${pins.join('\n')}
${servers.join('\n')}
`;
}

/** Starts HAProxy on `port`; resolves once every backend answers through it. */
export async function startHaproxy(
  port: number,
  backends: readonly { name: string; port: number }[],
): Promise<Balancer> {
  const dir = await mkdtemp(path.join(tmpdir(), 'corvel-haproxy-'));
  const file = path.join(dir, 'haproxy.cfg');
  await writeFile(file, config(port, backends));
  await command('haproxy', ['-c', '-q', '-f', file]);
  const daemon = Daemon.start('haproxy', 'haproxy', ['-db', '-f', file]);
  const origin = `http://127.0.0.1:${port}`;
  const stop = async () => {
    await daemon.stop();
    await rm(dir, { recursive: true, force: true });
  };
  try {
    for (const { name } of backends) {
      await waitUntil(`HAProxy passed requests to ${name}`, () => servedBy(origin, name), {
        timeoutMs: START_TIMEOUT_MS,
        daemons: [daemon],
      });
    }
  } catch (error) {
    await stop();
    throw error;
  }
  return { origin, stop };
}

/** Whether a request for the process `name` is answered healthy by that process. */
export async function servedBy(origin: string, name: string): Promise<boolean> {
  const answer = await fetch(`${origin}/health`, { headers: { [PROCESS_HEADER]: name } });
  await answer.arrayBuffer();
  return answer.ok && answer.headers.get(PROCESS_HEADER) === name;
}
