// Ports on this machine and the servers started on them, for the scripts that run the fleet
// server and for the harnesses (browser journeys, benchmark) that start servers of their own.
import { createServer } from 'node:net';

/**
 * Listens on `port` of `host` for a moment and closes again; resolves with the port it got
 * (the one the system chose when `port` is 0) and rejects as `listen` does, EADDRINUSE included.
 */
export function probePort(port, host) {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(port, host, () => {
      const { port: bound } = probe.address();
      probe.close(() => resolve(bound));
    });
  });
}

/** A port nobody listens on right now, on the loopback interface. */
export function freePort() {
  return probePort(0, '127.0.0.1');
}

/**
 * Asks `origin`/health until it answers OK: resolves true then, or false once `child` (the
 * server's process) has ended or `timeoutMs` has passed.
 */
export async function waitForHealth(origin, child, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null || child.signalCode !== null) return false;
    try {
      const response = await fetch(`${origin}/health`);
      if (response.ok) return true;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return false;
}
