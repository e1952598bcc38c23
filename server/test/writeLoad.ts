// A driver's stream of writes as the app makes them (a photo, a closing with it, an expense
// with it, again), and the check that every write the server acknowledged is still served.

import assert from 'node:assert/strict';
import { createHash, randomUUID } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { Database } from '../src/db/types.js';
import { addDays } from '../src/time.js';
import { postGraphql } from './helpers.js';
import {
  closingInput,
  MY_CLOSINGS,
  MY_EXPENSES,
  SUBMIT_DAILY_CLOSING,
  SUBMIT_EXPENSE,
} from './records.js';

export interface Acknowledged {
  photos: { url: string; sha256: string }[];
  /** Record id → the driver's token and the amount the record was sent with. */
  closings: Map<string, { token: string; amount: number }>;
  expenses: Map<string, { token: string; amount: number }>;
}

export function noneAcknowledged(): Acknowledged {
  return { photos: [], closings: new Map(), expenses: new Map() };
}

export function sha256(bytes: Uint8Array): string {
  return createHash('sha256').update(bytes).digest('hex');
}

let serial = 0;

/** A small JPEG-looking file whose bytes no other upload has. */
function photo(n: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(2048);
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  new DataView(bytes.buffer).setUint32(8, n);
  return bytes;
}

export interface Writer {
  origin: string;
  storageKey: string;
  token: string;
  category: { id: string; name: string };
}

function uploadPhoto(
  { origin, storageKey, token }: Writer,
  name: string,
  bytes: Uint8Array<ArrayBuffer>,
): Promise<Response | null> {
  const form = new FormData();
  form.append('file', new Blob([bytes], { type: 'image/jpeg' }), name);
  return fetch(`${origin}/storage/v1/object/screenshots/${name}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, apikey: storageKey },
    body: form,
  }).catch(() => null);
}

function expenseInput(category: Writer['category'], amount: number, url: string | null) {
  return {
    categoryId: category.id,
    categoryName: category.name,
    amount,
    notes: null,
    paymentType: 'cash',
    screenshotUrl: url,
    date: '2025-03-03',
  };
}

/**
 * Writes until a request fails (the server went away) or `stop` says so, noting in
 * `acknowledged` every write the server confirmed.
 */
export async function keepWriting(
  writer: Writer,
  acknowledged: Acknowledged,
  stop: () => boolean = () => false,
): Promise<void> {
  const { origin, token, category } = writer;
  while (!stop()) {
    serial += 1;
    const n = serial;
    const bytes = photo(n);
    const stored = await uploadPhoto(writer, `${Date.now()}-w${n}.jpg`, bytes);
    if (!stored?.ok) return;
    const { url } = (await stored.json()) as { url: string };
    acknowledged.photos.push({ url, sha256: sha256(bytes) });

    const closing = await postGraphql<{ submitDailyClosing: { id: string } }>(
      origin,
      SUBMIT_DAILY_CLOSING,
      { input: closingInput({ olaAmount: n, totalAmount: n, olaScreenshot: url }) },
      token,
    ).catch(() => null);
    const closingId = closing?.data?.submitDailyClosing.id;
    if (!closingId) return;
    acknowledged.closings.set(closingId, { token, amount: n });

    const expense = await postGraphql<{ submitExpense: { id: string } }>(
      origin,
      SUBMIT_EXPENSE,
      { input: expenseInput(category, n, url) },
      token,
    ).catch(() => null);
    const expenseId = expense?.data?.submitExpense.id;
    if (!expenseId) return;
    acknowledged.expenses.set(expenseId, { token, amount: n });
  }
}

/** How many copies of each request a keyed writer sends at once. */
const COPIES = 3;

/** The record kinds a phone hands in under a key, and the table each is kept in. */
export const KEYED_TABLES = {
  closing: 'closings',
  expense: 'expenses',
  mark: 'attendance',
} as const;

/** A record handed in under its key as the phone's outbox does: again until it is answered. */
export interface KeyedRecord {
  kind: keyof typeof KEYED_TABLES;
  key: string;
  token: string;
  /** The closing's or expense's amount; for a mark, how many days before today it is for. */
  n: number;
  /** The photo uploaded before a closing or an expense, under the same name each time. */
  photoName: string | null;
  /** The record's id once an answer came; every later answer must name the same one. */
  answered: string | null;
  /** Until every copy of one sending was answered, as an outbox that saw a failure keeps it. */
  waiting: boolean;
}

const KINDS = Object.keys(KEYED_TABLES) as KeyedRecord['kind'][];

const MARK_WITH_KEY = `
  mutation MarkAttendance($status: AttendanceStatus!, $date: String, $idempotencyKey: ID) {
    markAttendance(status: $status, date: $date, idempotencyKey: $idempotencyKey) { id }
  }
`;

/** The request a keyed record goes as: its document, variables and the answer's field. */
function keyedRequest(record: KeyedRecord, writer: Writer, url: string | null, today: string) {
  const idempotencyKey = record.key;
  const n = record.n;
  switch (record.kind) {
    case 'closing':
      return {
        document: SUBMIT_DAILY_CLOSING,
        field: 'submitDailyClosing',
        variables: {
          input: closingInput({ olaAmount: n, totalAmount: n, olaScreenshot: url, idempotencyKey }),
        },
      };
    case 'expense':
      return {
        document: SUBMIT_EXPENSE,
        field: 'submitExpense',
        variables: { input: { ...expenseInput(writer.category, n, url), idempotencyKey } },
      };
    case 'mark':
      return {
        document: MARK_WITH_KEY,
        field: 'markAttendance',
        variables: { status: 'present', date: addDays(today, -n), idempotencyKey },
      };
  }
}

/** A transport failure or a 5xx: the server went away, and the outbox will send again. */
function serverGone(response: Response | null): boolean {
  return response === null || response.status >= 500;
}

/** Uploads COPIES of one photo at once: its address, or undefined when the server went away. */
async function uploadCopies(
  writer: Writer,
  name: string,
  bytes: Uint8Array<ArrayBuffer>,
): Promise<string | undefined> {
  const uploads = await Promise.all(
    Array.from({ length: COPIES }, () => uploadPhoto(writer, name, bytes)),
  );
  if (uploads.some(serverGone)) return undefined;
  const urls = await Promise.all(
    uploads.map(async (upload) => {
      if (!upload?.ok) throw new Error(`A repeated upload was refused: ${upload?.status}`);
      return ((await upload.json()) as { url: string }).url;
    }),
  );
  if (new Set(urls).size !== 1) throw new Error(`One photo got several addresses: ${urls}`);
  return urls[0];
}

/**
 * Sends one keyed record, its photo first, each as COPIES requests at once (a double tap, an
 * outbox and a retry crossing). False when the server went away before every copy was
 * answered; a refusal of any copy fails the load, as no repeat may be refused.
 */
async function sendKeyed(writer: Writer, record: KeyedRecord, today: string): Promise<boolean> {
  const url = record.photoName && (await uploadCopies(writer, record.photoName, photo(record.n)));
  if (url === undefined) return false;
  const { document, field, variables } = keyedRequest(record, writer, url, today);
  const answers = await Promise.all(
    Array.from({ length: COPIES }, () =>
      postGraphql<Record<string, { id: string }>>(
        writer.origin,
        document,
        variables,
        writer.token,
      ).catch(() => null),
    ),
  );
  let complete = true;
  for (const answer of answers) {
    if (answer === null || answer.status >= 500) {
      complete = false;
      continue;
    }
    const id = answer.data?.[field]?.id;
    if (!id) throw new Error(`A repeat was refused: ${answer.errors?.[0]?.message}`);
    if (record.answered !== null && record.answered !== id) {
      throw new Error(`Key ${record.key} answered ${record.answered} and then ${id}`);
    }
    record.answered = id;
  }
  record.waiting = !complete;
  return complete;
}

/**
 * Hands in keyed records, the driver's waiting ones first and then new ones, until the server
 * goes away or `stop` says so; every record made is in `outbox`, answered or still waiting.
 */
export async function keepHandingIn(
  writer: Writer,
  outbox: KeyedRecord[],
  today: string,
  stop: () => boolean = () => false,
): Promise<void> {
  while (!stop()) {
    let record = outbox.find((r) => r.token === writer.token && r.waiting);
    if (!record) {
      serial += 1;
      const kind = KINDS[serial % KINDS.length] ?? 'closing';
      record = {
        kind,
        key: randomUUID(),
        token: writer.token,
        n: serial,
        photoName: kind === 'mark' ? null : `${Date.now()}-k${serial}.jpg`,
        answered: null,
        waiting: true,
      };
      outbox.push(record);
    }
    if (!(await sendKeyed(writer, record, today))) return;
  }
}

/** Sends the driver's waiting records again until none waits (the server must stay up). */
export async function sendWaiting(
  writer: Writer,
  outbox: KeyedRecord[],
  today: string,
): Promise<void> {
  const waiting = () => outbox.some((r) => r.token === writer.token && r.waiting);
  await keepHandingIn(writer, outbox, today, () => !waiting());
  assert.equal(waiting(), false, 'the server went away while waiting records were sent');
}

/** Each keyed record is stored exactly once, as the record its answers named. */
export async function checkStoredOnce(db: Kysely<Database>, outbox: KeyedRecord[]): Promise<void> {
  for (const record of outbox) {
    assert.ok(record.answered, `${record.kind} ${record.key} was never answered`);
    const rows = await db
      .selectFrom(KEYED_TABLES[record.kind])
      .select('id')
      .where('idempotency_key', '=', record.key)
      .execute();
    assert.deepEqual(
      rows.map((row) => row.id),
      [record.answered],
      `${record.kind} ${record.key}`,
    );
  }
}

/** The same photo address on the server at `origin` (which may listen elsewhere now). */
export function servedAt(origin: string, url: string): string {
  return url.replace(/^https?:\/\/[^/]+/, origin);
}

/** Every acknowledged closing, expense and photo is served by the server at `origin`. */
export async function checkAcknowledged(
  origin: string,
  tokens: readonly string[],
  acknowledged: Acknowledged,
): Promise<void> {
  for (const token of tokens) {
    const closings = await postGraphql<{ myClosings: { id: string; ola: { amount: number } }[] }>(
      origin,
      MY_CLOSINGS,
      {},
      token,
    );
    const expenses = await postGraphql<{ myExpenses: { id: string; amount: number }[] }>(
      origin,
      MY_EXPENSES,
      {},
      token,
    );
    const storedClosings = new Map(closings.data?.myClosings.map((c) => [c.id, c.ola.amount]));
    const storedExpenses = new Map(expenses.data?.myExpenses.map((e) => [e.id, e.amount]));
    for (const [id, closing] of acknowledged.closings) {
      if (closing.token === token) assert.equal(storedClosings.get(id), closing.amount, id);
    }
    for (const [id, expense] of acknowledged.expenses) {
      if (expense.token === token) assert.equal(storedExpenses.get(id), expense.amount, id);
    }
  }
  for (const { url, sha256: expected } of acknowledged.photos) {
    const served = await fetch(servedAt(origin, url));
    assert.equal(served.status, 200, url);
    assert.equal(sha256(new Uint8Array(await served.arrayBuffer())), expected, url);
  }
}
