// Types of ports.mjs, for the TypeScript harnesses that import it.
export function probePort(port: number, host?: string): Promise<number>;
export function freePort(): Promise<number>;
