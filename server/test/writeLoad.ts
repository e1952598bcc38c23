// A driver's stream of writes as the app makes them (a photo, a closing with it, an expense
// with it, again), and the check that every write the server acknowledged is still served.

import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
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

/**
 * Writes until a request fails (the server went away) or `stop` says so, noting in
 * `acknowledged` every write the server confirmed.
 */
export async function keepWriting(
  { origin, storageKey, token, category }: Writer,
  acknowledged: Acknowledged,
  stop: () => boolean = () => false,
): Promise<void> {
  while (!stop()) {
    serial += 1;
    const n = serial;
    const bytes = photo(n);
    const name = `${Date.now()}-w${n}.jpg`;
    const form = new FormData();
    form.append('file', new Blob([bytes], { type: 'image/jpeg' }), name);
    const stored = await fetch(`${origin}/storage/v1/object/screenshots/${name}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, apikey: storageKey },
      body: form,
    }).catch(() => null);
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
      {
        input: {
          categoryId: category.id,
          categoryName: category.name,
          amount: n,
          notes: null,
          paymentType: 'cash',
          screenshotUrl: url,
          date: '2025-03-03',
        },
      },
      token,
    ).catch(() => null);
    const expenseId = expense?.data?.submitExpense.id;
    if (!expenseId) return;
    acknowledged.expenses.set(expenseId, { token, amount: n });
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
