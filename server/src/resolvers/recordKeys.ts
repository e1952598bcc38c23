// A record handed in with the phone's key is stored once: a repeat of the request (its answer
// lost on the road, an outbox sending again) answers with the record stored under the key
// then, as the IETF's Idempotency-Key draft has it, applied per record.

import { isUniqueViolation } from '../db/errors.js';
import { userError } from '../errors.js';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** The key as stored: null without one, else the UUID in lower case. */
export function readRecordKey(key: string | null | undefined): string | null {
  if (key === null || key === undefined) return null;
  if (!UUID.test(key)) {
    throw userError('BAD_USER_INPUT', { key: 'recordKeyInvalid' });
  }
  return key.toLowerCase();
}

/** A record handed in under a driver's key. */
export interface KeyedRecord<Row> {
  key: string | null;
  /** What the request carries, read as it would be stored: a repeat must hold the same. */
  fields: { [Name in keyof Row]?: unknown };
  /** The driver's record stored under the key, if any. */
  find: (key: string) => Promise<Row | undefined>;
  /** Applies the record's own rules and stores it with the key. */
  store: (key: string | null) => Promise<Row>;
}

function answerRepeat<Row>(row: Row, fields: KeyedRecord<Row>['fields']): Row {
  const same = (Object.keys(fields) as (keyof Row)[]).every((name) => row[name] === fields[name]);
  if (same) return row;
  throw userError('IDEMPOTENCY_KEY_REUSED', { key: 'recordKeyReused' });
}

/**
 * Stores the record unless its key already holds one. The key is looked up before the record's
 * own rules, so a repeat answers as the first request did even where the rules would now refuse
 * it (a day already marked). Repeats that arrive together all miss the lookup; the unique index
 * lets one insert win and the others read the winner's row.
 */
export async function storeOnce<Row>({ key, fields, find, store }: KeyedRecord<Row>): Promise<Row> {
  if (key === null) return store(null);
  const earlier = await find(key);
  if (earlier) return answerRepeat<Row>(earlier, fields);
  try {
    return await store(key);
  } catch (error) {
    if (!isUniqueViolation(error)) throw error;
    const winner = await find(key);
    if (!winner) throw error;
    return answerRepeat<Row>(winner, fields);
  }
}
