// The figures a benchmark run writes to bench/results/<database>.json.

import type { FleetCounts } from './fleet.js';

export interface Side {
  p50: number;
  p99: number;
  samples: number;
}

export interface OperationResult {
  operation: string;
  kind: 'read' | 'write';
  rows: number;
  rawBytes: number;
  wireBytes: number;
  server: Side;
  floor: Side;
  /** server p50 / floor p50 */
  ratio: number;
  /** Whether the floor's answer equals the server's (reads only; writes make new ids). */
  sameAnswer: boolean | null;
}

export interface LoadSide {
  requests: number;
  throughput: number;
  p50: number;
  p99: number;
  errors: number;
  firstError: string | null;
  peakMemoryMb: number | null;
  /** Resident memory just after the process started. */
  restMemoryMb: number | null;
}

export interface Check {
  target: string;
  met: boolean;
  detail: string;
}

export interface BenchReport {
  date: string;
  database: 'sqlite' | 'postgres';
  machine: { cpus: number; cpu: string; node: string };
  fleet: FleetCounts;
  operations: OperationResult[];
  load: { clients: number; seconds: number; server: LoadSide; floor: LoadSide };
  targets: Check[];
}
