// Keyset paging. A page starts after the last row of the page before, named by that row's
// sort keys rather than by a position, so records that arrive between two pages neither
// shift a page nor show twice.

import { userError } from '../errors.js';
import { isValidDay } from '../time.js';

const DEFAULT_PAGE_SIZE = 50;
const LARGEST_PAGE_SIZE = 100;

/** How many records a page holds: `first` when given, within 1 to LARGEST_PAGE_SIZE. */
export function readPageSize(first: number | null | undefined): number {
  if (first === null || first === undefined) return DEFAULT_PAGE_SIZE;
  if (!Number.isInteger(first) || first < 1 || first > LARGEST_PAGE_SIZE) {
    throw userError('BAD_USER_INPUT', { key: 'pageSize', values: { count: LARGEST_PAGE_SIZE } });
  }
  return first;
}

/** The sort keys of a record, newest first by day, then by the time handed in, then by id. */
export interface PageKeys {
  date: string;
  submittedAt: string;
  id: string;
}

/** An opaque text for the client: base64url of the keys, which it only sends back. */
export function encodeCursor({ date, submittedAt, id }: PageKeys): string {
  return Buffer.from(JSON.stringify([date, submittedAt, id])).toString('base64url');
}

function isText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

export function decodeCursor(cursor: string): PageKeys {
  let keys: unknown;
  try {
    keys = JSON.parse(Buffer.from(cursor, 'base64url').toString('utf8'));
  } catch {
    keys = null;
  }
  const [date, submittedAt, id] = Array.isArray(keys) && keys.length === 3 ? keys : [];
  if (typeof date === 'string' && isValidDay(date) && isText(submittedAt) && isText(id)) {
    return { date, submittedAt, id };
  }
  throw userError('BAD_USER_INPUT', { key: 'pageOutOfDate' });
}
