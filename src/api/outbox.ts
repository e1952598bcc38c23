import { CombinedGraphQLErrors, ServerError } from '@apollo/client';

import { failureMessage } from '../core/errors';
import type { PhoneStore } from './phoneStore';
import { releaseCopy } from './releaseCopy';
import { smallOrAsPicked } from './smallPhoto';
import { objectName, type UploadResult } from './storage';
import type { AttendanceStatus, DailyClosingInput, ExpenseInput } from './types';

/** A record's photo kept on the phone: the name it is stored under, and its address once it is. */
export type KeptPhoto = { id: string; name: string; address: string | null };

/**
 * What the driver confirmed, as it will be sent. A photo still to be stored is not in the
 * input: it is kept under the input field it fills (`olaScreenshot`, `screenshotUrl`).
 */
export type RecordPayload =
  | { kind: 'closing'; input: DailyClosingInput }
  | { kind: 'expense'; input: ExpenseInput }
  | { kind: 'attendance'; input: { status: AttendanceStatus; date: string } };

export type RecordKind = RecordPayload['kind'];

/** A record in the outbox: confirmed on the phone and not yet taken by the server. */
export type OutboxRecord = RecordPayload & {
  /** Made when the driver confirmed; the server takes a repeat of it as the same record. */
  key: string;
  /** When it was confirmed, in ms: records are sent oldest first. */
  madeAt: number;
  photos: Record<string, KeptPhoto>;
  /** The server's message when it refused the record for what it holds; never sent again. */
  refusal: string | null;
};

/**
 * The reason kept with a record whose photo the phone lost. It is stored in English, as builds
 * that read it as it is expect, and said in the driver's language when shown.
 */
export const PHOTO_GONE = 'It is no longer on this phone.';

/** How one try to send a record ended. */
export type SendOutcome<Answer = unknown> =
  | { kind: 'sent'; answer: Answer }
  | {
      kind: 'refused';
      message: string;
      storedPhotos: Record<string, string>;
      /** The storage's reason by field, for each photo it refused. */
      photoRefusals: Record<string, string>;
    }
  | { kind: 'kept' };

/**
 * Whether a failed operation may succeed when sent again. Only a refusal of what the record
 * holds (a rule of the closing, a day already marked) is final; not reaching the server, a
 * timeout, a 5xx, an answer that could not be read, or a session the server no longer takes are
 * all tried again later.
 */
export function isFinalRefusal(error: unknown): boolean {
  if (CombinedGraphQLErrors.is(error)) {
    const code = error.errors[0]?.extensions?.code;
    return code !== 'INTERNAL_SERVER_ERROR' && code !== 'UNAUTHENTICATED';
  }
  if (ServerError.is(error)) {
    const { statusCode } = error;
    return statusCode >= 400 && statusCode < 500 && ![401, 408, 429].includes(statusCode);
  }
  // An answer that could not be read, or none at all.
  return false;
}

/** The first wait between tries while records wait, and the longest after failures. */
export const RETRY_FIRST_MS = 30_000;
export const RETRY_LONGEST_MS = 5 * 60_000;

/** The wait before the next try after `failures` tries in a row could not reach the server. */
export function retryDelay(failures: number): number {
  if (failures <= 1) return RETRY_FIRST_MS;
  return Math.min(RETRY_FIRST_MS * 2 ** (failures - 1), RETRY_LONGEST_MS);
}

/** The records to send, oldest first: a refused one waits for the driver to delete it. */
export function sendingOrder(records: readonly OutboxRecord[]): OutboxRecord[] {
  return records.filter((record) => record.refusal === null).sort((a, b) => a.madeAt - b.madeAt);
}

/** A record's kept photos, each once however many fields it fills. */
function distinctPhotos(photos: Record<string, KeptPhoto>): KeptPhoto[] {
  return [...new Map(Object.values(photos).map((photo) => [photo.id, photo])).values()];
}

/** Whether a record waits to be sent (rather than refused). */
export const isWaiting = (record: OutboxRecord) => record.refusal === null;

export type OutboxServices = {
  store: PhoneStore;
  /** The signed-in account, whose records these are. */
  account: string;
  uploadPhoto: (uri: string, name: string) => Promise<UploadResult>;
  /** Sends the record's operation with its key; throws the client's failure. */
  send: (record: OutboxRecord) => Promise<unknown>;
  /** Told of a record kept earlier that the server has now refused for good. */
  onRefused?: (record: OutboxRecord) => void;
  /** Runs one round of sending unless another copy of the app on this phone is at it. */
  withSendLock: (round: () => Promise<void>) => Promise<boolean>;
  makeKey: () => string;
  now?: () => number;
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (timer: unknown) => void;
};

export type Progress = (done: number, total: number) => void;

type FirstTry = { onProgress?: Progress; settle: (outcome: SendOutcome) => void };

const FOLDER = 'outbox';

/**
 * The records of one account that wait on the phone for the server, and their sending: one
 * round at a time, oldest first, one record at a time, a record's photos before it. A round
 * stops at the first record that cannot reach the server; the next comes after `retryDelay`, or
 * at once when `sendWaiting` is called (the network is back, the app in front, "Send now").
 */
export class Outbox {
  private records: OutboxRecord[] = [];
  private shown = '[]';
  private readonly listeners = new Set<() => void>();
  private readonly firstTries = new Map<string, FirstTry>();
  private running: Promise<void> | null = null;
  private again = false;
  private failures = 0;
  private timer: unknown = null;
  private stopped = false;

  constructor(private readonly services: OutboxServices) {}

  get account(): string {
    return this.services.account;
  }

  /** Whether a round of sending is under way. */
  get sending(): boolean {
    return this.running !== null;
  }

  /** The records as last read, oldest first. */
  get list(): readonly OutboxRecord[] {
    return this.records;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Reads what the phone keeps and starts sending it. */
  async start(): Promise<void> {
    this.stopped = false;
    await this.reload();
    if (this.records.some(isWaiting)) void this.sendWaiting();
  }

  /** Stops the timer; a send under way runs to its end. */
  stop(): void {
    this.stopped = true;
    this.clearTimer();
  }

  /**
   * Keeps a confirmed record with its picked photos (made small, copied into the app's keeping
   * under the names they will be stored by), then tries to send it at once. Settles with how
   * that try ended: sent, refused (the record is then dropped again, so the driver can mend
   * his form), or kept for later. Fails only when the phone cannot keep it.
   */
  async handIn<Answer>(
    payload: RecordPayload,
    pickedPhotos: Record<string, string>,
    onProgress?: Progress,
  ): Promise<SendOutcome<Answer>> {
    const { store, account, makeKey, now = Date.now } = this.services;
    const key = makeKey();
    const photos: Record<string, KeptPhoto> = {};
    // One picture picked for two fields is kept and stored once.
    const byUri = new Map<string, KeptPhoto>();
    try {
      for (const [field, uri] of Object.entries(pickedPhotos)) {
        let photo = byUri.get(uri);
        if (!photo) {
          const small = await smallOrAsPicked(uri);
          photo = { id: `${key}-${field}`, name: objectName(), address: null };
          try {
            await store.keepPhoto(account, photo.id, small);
          } finally {
            if (small !== uri) releaseCopy(small);
          }
          byUri.set(uri, photo);
        }
        photos[field] = photo;
      }
      const record = { ...payload, key, madeAt: now(), photos, refusal: null } as OutboxRecord;
      await store.write(account, FOLDER, key, record);
    } catch (error) {
      await this.dropPhotos(photos).catch(() => undefined);
      throw error;
    }
    const outcome = new Promise<SendOutcome>((settle) =>
      this.firstTries.set(key, { onProgress, settle }),
    );
    await this.reload();
    void this.sendWaiting();
    return outcome as Promise<SendOutcome<Answer>>;
  }

  /** Sends every waiting record now, unless a round is under way (then one more follows it). */
  sendWaiting(): Promise<void> {
    if (this.running) {
      this.again = true;
      return this.running;
    }
    this.clearTimer();
    this.running = this.rounds().finally(() => {
      this.running = null;
      this.notify();
    });
    this.notify();
    return this.running;
  }

  /** Like `sendWaiting`, after news that the server may be reachable again: the wait restarts. */
  reachableAgain(): Promise<void> {
    this.failures = 0;
    return this.sendWaiting();
  }

  /** Deletes a record and its photos from the phone, for good. */
  async remove(key: string): Promise<void> {
    const record = this.records.find((each) => each.key === key);
    await this.services.store.remove(this.services.account, FOLDER, key);
    if (record) await this.dropPhotos(record.photos);
    await this.reload();
  }

  private async rounds(): Promise<void> {
    do {
      this.again = false;
      const ran = await this.services.withSendLock(() => this.round());
      // Another copy of the app sends them: this one looks again at the next tick.
      if (!ran) this.failures = Math.max(this.failures, 1);
      await this.reload();
    } while (this.again && !this.stopped);
    // Whatever was confirmed and not settled in these rounds stays for a later one.
    for (const [key, firstTry] of this.firstTries) {
      this.firstTries.delete(key);
      firstTry.settle({ kind: 'kept' });
    }
    if (!this.stopped && this.records.some(isWaiting)) this.schedule();
  }

  private async round(): Promise<void> {
    const { store, account } = this.services;
    // Read afresh: another copy of the app may have sent or deleted records meanwhile.
    const kept = await store.list<OutboxRecord>(account, FOLDER);
    for (const record of sendingOrder(kept)) {
      const firstTry = this.firstTries.get(record.key);
      const outcome = await this.sendOne(record, firstTry?.onProgress);
      if (outcome.kind === 'kept') {
        this.failures += 1;
        return;
      }
      this.failures = 0;
      if (outcome.kind === 'sent' || firstTry) {
        // A refusal at the first try goes back to the form, which still holds what was typed.
        await store.remove(account, FOLDER, record.key);
        await this.dropPhotos(record.photos);
      } else {
        await store.write(account, FOLDER, record.key, { ...record, refusal: outcome.message });
        this.services.onRefused?.(record);
      }
      if (firstTry) {
        // The list is up to date before the form hears of the outcome.
        await this.reload();
        this.firstTries.delete(record.key);
        firstTry.settle(outcome);
      }
    }
  }

  private async sendOne(record: OutboxRecord, onProgress?: Progress): Promise<SendOutcome> {
    const { store, account, uploadPhoto, send } = this.services;
    const missing = distinctPhotos(record.photos).filter((photo) => photo.address === null);
    const stored = new Map<string, string>();
    const refused = new Map<string, string>();
    let done = 0;
    let unreachable = false;
    if (missing.length > 0) onProgress?.(done, missing.length);
    await Promise.all(
      missing.map(async (photo) => {
        const uri = await store.photoUri(account, photo.id);
        if (!uri) {
          refused.set(photo.id, PHOTO_GONE);
          return;
        }
        let result: UploadResult;
        try {
          result = await uploadPhoto(uri, photo.name);
        } finally {
          releaseCopy(uri);
        }
        if (result.kind === 'stored') stored.set(photo.id, result.address);
        else if (result.kind === 'refused') refused.set(photo.id, result.message);
        else unreachable = true;
        done += 1;
        onProgress?.(done, missing.length);
      }),
    );
    for (const [field, photo] of Object.entries(record.photos)) {
      const address = stored.get(photo.id);
      if (address) record.photos[field] = { ...photo, address };
    }
    // What was stored is remembered, so the next try uploads only the rest.
    if (stored.size > 0) await store.write(account, FOLDER, record.key, record);
    if (unreachable) return { kind: 'kept' };
    const storedPhotos = Object.fromEntries(
      Object.entries(record.photos).flatMap(([field, photo]) =>
        photo.address ? [[field, photo.address]] : [],
      ),
    );
    const photoRefusals = Object.fromEntries(
      Object.entries(record.photos).flatMap(([field, photo]) => {
        const reason = refused.get(photo.id);
        return reason === undefined ? [] : [[field, reason]];
      }),
    );
    if (refused.size > 0) {
      const message = [...new Set(refused.values())].join('\n');
      return { kind: 'refused', message, storedPhotos, photoRefusals };
    }
    try {
      return { kind: 'sent', answer: await send(record) };
    } catch (error) {
      if (!isFinalRefusal(error)) return { kind: 'kept' };
      return { kind: 'refused', message: failureMessage(error), storedPhotos, photoRefusals };
    }
  }

  private async dropPhotos(photos: Record<string, KeptPhoto>): Promise<void> {
    const { store, account } = this.services;
    await Promise.all(distinctPhotos(photos).map((photo) => store.removePhoto(account, photo.id)));
  }

  private async reload(): Promise<void> {
    const kept = await this.services.store.list<OutboxRecord>(this.services.account, FOLDER);
    const records = [...kept].sort((a, b) => a.madeAt - b.madeAt);
    // Screens hear only of a change: most reads after a round find what was there.
    const shown = JSON.stringify(records);
    if (shown === this.shown) return;
    this.shown = shown;
    this.records = records;
    this.notify();
  }

  private notify(): void {
    this.listeners.forEach((listener) => listener());
  }

  private schedule(): void {
    const { setTimer = setTimeout } = this.services;
    this.clearTimer();
    this.timer = setTimer(() => {
      this.timer = null;
      void this.sendWaiting();
    }, retryDelay(this.failures));
  }

  private clearTimer(): void {
    const { clearTimer = (timer: unknown) => clearTimeout(timer as number) } = this.services;
    if (this.timer !== null) clearTimer(this.timer);
    this.timer = null;
  }
}

/** The input a record is sent with: its stored photos' addresses in the fields they fill. */
export function inputWithPhotos<Input extends object>(
  input: Input,
  photos: Record<string, KeptPhoto>,
): Input {
  const addresses = Object.fromEntries(
    Object.entries(photos).map(([field, photo]) => [field, photo.address]),
  );
  return { ...input, ...addresses };
}
