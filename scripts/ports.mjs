// Ports on this machine, for the scripts that start the fleet server and for the harnesses
// (browser journeys, benchmark) that start servers of their own.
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
